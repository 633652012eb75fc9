import type { BrowserContext, Page } from '@playwright/test';

/** How much sound the page has started so far. */
export interface SoundActivity {
  /** Calls of play() on any audio element. */
  readonly plays: number;
  /** Texts handed to the speech engine. */
  readonly speeches: number;
  /** Audio elements set to loop that are playing now. */
  readonly loopsPlaying: number;
}

interface Probe {
  plays: number;
  speeches: number;
  media: Set<HTMLMediaElement>;
}

/** Counts every sound the app starts, before the app's first start. */
export async function installSoundProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const probe: Probe = { plays: 0, speeches: 0, media: new Set() };
    (window as unknown as { __soundProbe: Probe }).__soundProbe = probe;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      probe.plays += 1;
      probe.media.add(this);
      return play.call(this);
    };
    const synthesis = window.speechSynthesis as SpeechSynthesis | undefined;
    if (synthesis) {
      const speak = synthesis.speak.bind(synthesis);
      synthesis.speak = (utterance) => {
        probe.speeches += 1;
        speak(utterance);
      };
    }
  });
}

export function soundActivity(page: Page): Promise<SoundActivity> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __soundProbe: Probe }).__soundProbe;
    return {
      plays: probe.plays,
      speeches: probe.speeches,
      loopsPlaying: [...probe.media].filter((media) => media.loop && !media.paused).length,
    };
  });
}
