import type { BrowserContext, Page } from '@playwright/test';

/** How much sound the page has started so far. */
export interface SoundActivity {
  /** Calls of play() on any audio element, and buffer sources started or set ahead. */
  readonly plays: number;
  /** Texts handed to the speech engine. */
  readonly speeches: number;
  /** Looping sounds playing now: audio elements set to loop, and looping buffer sources. */
  readonly loopsPlaying: number;
}

/** One sound the page started: its file name without the hash, and when it sounds. */
interface Started {
  readonly name: string;
  /** `performance.now()` of the page at which it sounds (or sounded). */
  readonly moment: number;
  /** When it was stopped, if it was. */
  stoppedAt?: number;
  ended: boolean;
  readonly media?: HTMLMediaElement;
  /** A buffer source set to loop. */
  readonly loops?: boolean;
}

interface Probe {
  started: Started[];
  speeches: number;
}

/**
 * Counts every sound the app starts, before the app's first start: plays of audio elements, and
 * buffer sources started at once or ahead on the audio clock, each named by the file it was
 * decoded from, with the page moment it sounds at (read back from the context time it was set for).
 */
export async function installSoundProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const probe: Probe = { started: [], speeches: 0 };
    (window as unknown as { __soundProbe: Probe }).__soundProbe = probe;
    const fileName = (url: string) => url.split('/').pop()!.split('.')[0];

    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const entry: Started = {
        name: fileName(this.currentSrc || this.src),
        moment: performance.now(),
        ended: false,
        media: this,
      };
      probe.started.push(entry);
      return play.call(this);
    };

    const fetchedFrom = new WeakMap<ArrayBuffer, string>();
    const decodedFrom = new WeakMap<AudioBuffer, string>();
    const arrayBuffer = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function (this: Response) {
      const data = await arrayBuffer.call(this);
      fetchedFrom.set(data, this.url);
      return data;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, data) {
      const url = fetchedFrom.get(data);
      return decode.call(this, data).then((buffer) => {
        if (url) decodedFrom.set(buffer, url);
        return buffer;
      });
    };
    const entries = new WeakMap<AudioBufferSourceNode, Started>();
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, when = 0) {
      const ahead = Math.max(0, when - this.context.currentTime);
      const entry: Started = {
        name: fileName((this.buffer && decodedFrom.get(this.buffer)) ?? 'unknown'),
        moment: performance.now() + ahead * 1000,
        ended: false,
        loops: this.loop,
      };
      probe.started.push(entry);
      entries.set(this, entry);
      this.addEventListener('ended', () => (entry.ended = true));
      start.call(this, when);
    };
    const stop = AudioBufferSourceNode.prototype.stop;
    AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, when?: number) {
      const entry = entries.get(this);
      if (entry) entry.stoppedAt = performance.now();
      stop.call(this, when);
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
      plays: probe.started.length,
      speeches: probe.speeches,
      loopsPlaying:
        new Set(
          probe.started.map(({ media }) => media).filter((media) => media?.loop && !media.paused),
        ).size +
        probe.started.filter((s) => s.loops && s.stoppedAt === undefined && !s.ended).length,
    };
  });
}

/**
 * The sounds that have sounded or are set to, in the order they sound: "tick", "go",
 * "Morvela_3". One stopped before its moment never sounded and is left out.
 */
export function soundsHeard(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __soundProbe: Probe }).__soundProbe;
    return probe.started
      .filter((s) => s.stoppedAt === undefined || s.stoppedAt > s.moment)
      .sort((a, b) => a.moment - b.moment)
      .map((s) => s.name);
  });
}

/** The sounds, other than `except`, that still play or are set to play later. */
export function soundsStillToCome(page: Page, except: string): Promise<string[]> {
  return page.evaluate((kept) => {
    const probe = (window as unknown as { __soundProbe: Probe }).__soundProbe;
    const now = performance.now();
    return probe.started
      .filter((s) =>
        s.media ? !s.media.paused : s.stoppedAt === undefined && !s.ended && s.moment > now,
      )
      .map((s) => s.name)
      .filter((name) => name !== kept);
  }, except);
}
