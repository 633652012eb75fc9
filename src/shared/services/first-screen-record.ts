import { STORED_SETTINGS } from '../../core/config/stored-settings';
import { soundFileUrl } from '../../platform/audio/sound-file-url';
import { openKeyValueStore, type KeyValueStore } from '../../platform/key-value-store';
import { SerialQueue } from '../../platform/serial-queue';

import { firstSecondCue } from './cue-of-second';
import { countSoundPath, voiceNumberPath } from './cue-sound-bank';
import { readSoundSettings } from './sound-settings';
import type { TrainingMode } from './training-mode';

/** The mode, its stored keys and the get-ready of the configuration a page shows. */
export interface FirstScreenBasis {
  readonly mode: TrainingMode;
  readonly storedKeys: readonly string[];
  readonly prepareSeconds: number;
}

/** What a page's record rests on: undefined while the page shows what a start would not. */
export interface FirstScreenSource {
  firstScreenBasis(): Promise<FirstScreenBasis | undefined>;
}

/** The sound a tap on the copy's start button plays at once, as the app's own start would. */
export interface FirstScreenCue {
  readonly url: string;
  readonly volume: number;
}

/**
 * What index.html's inline script needs to paint a mode's configuration page before the app has
 * run: the stored values it was made from (any difference, and it paints no copy), the page's
 * value-bearing texts by test id, and how a start from it begins.
 */
export interface FirstScreenRecord {
  readonly values: Readonly<Record<string, string | null>>;
  readonly texts: Readonly<Record<string, string>>;
  readonly start: {
    readonly getReadySeconds: number;
    readonly firstCue: FirstScreenCue | null;
  };
}

/** The key of a mode's record; index.html's script reads the same. */
export const firstScreenKey = (mode: TrainingMode) => `first_screen_${mode}`;

/** The sound settings a start's first cue follows. */
const SOUND_SETTING_KEYS = [
  STORED_SETTINGS.audioAssist.key,
  STORED_SETTINGS.tickSound.key,
  STORED_SETTINGS.voicePrefix.key,
];

/**
 * Keeps each mode's first-screen record in the key-value store, written only when it would
 * differ from the one kept, one write after the other.
 */
export class FirstScreenRecordWriter {
  private readonly _queue = new SerialQueue();
  /** The record text last known to be kept, by key. */
  private readonly _kept = new Map<string, string>();

  constructor(
    private readonly _openStore: () => Promise<KeyValueStore> = openKeyValueStore,
    private readonly _soundUrl: (path: string) => string | undefined = soundFileUrl,
  ) {}

  /**
   * Keeps the record of a page that shows `texts` over what `source` says, when the page shows
   * what a start would. A failure leaves the record as it was: a copy of the page is a nicety,
   * and one that no longer matches the store is not painted.
   */
  keep(source: FirstScreenSource, texts: Readonly<Record<string, string>>): Promise<void> {
    return this._queue
      .add(async () => {
        const basis = await source.firstScreenBasis();
        if (basis === undefined) return;
        const store = await this._openStore();
        const key = firstScreenKey(basis.mode);
        const text = JSON.stringify(await this._recordOf(store, basis, texts));
        const kept = this._kept.get(key) ?? (await store.getText(key));
        if (kept !== text) await store.setText(key, text);
        this._kept.set(key, text);
      })
      .catch(() => undefined);
  }

  private async _recordOf(
    store: KeyValueStore,
    { storedKeys, prepareSeconds }: FirstScreenBasis,
    texts: Readonly<Record<string, string>>,
  ): Promise<FirstScreenRecord> {
    const keys = [...storedKeys, ...SOUND_SETTING_KEYS];
    const raw = await Promise.all(keys.map((key) => store.getRaw(key)));
    return {
      values: Object.fromEntries(keys.map((key, i) => [key, raw[i]])),
      texts,
      start: {
        getReadySeconds: prepareSeconds,
        firstCue: await this._firstCue(store, prepareSeconds),
      },
    };
  }

  /** The first second's sound with the stored settings, read as the cue service reads them. */
  private async _firstCue(
    store: KeyValueStore,
    prepareSeconds: number,
  ): Promise<FirstScreenCue | null> {
    const { audioAssist, tickSound, voicePrefix } = await readSoundSettings(store);
    const cue = firstSecondCue(prepareSeconds, {
      audioAssist,
      tickSound,
      voicePack: this._soundUrl(voiceNumberPath(voicePrefix, 1)) !== undefined,
    });
    const url = cue && this._soundUrl(countSoundPath(cue.sound, voicePrefix));
    return cue && url ? { url, volume: cue.volume } : null;
  }
}

/** The app's one writer. */
export const firstScreenRecordWriter = new FirstScreenRecordWriter();
