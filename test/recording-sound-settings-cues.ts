import type { SoundSettingsCues } from '../src/features/settings/views/settings-actions';

import { CallLog } from './call-log';

/** Writes down each reload and preview; either can be told to fail or to hang. */
export class RecordingSoundSettingsCues implements SoundSettingsCues {
  readonly log = new CallLog();
  reloadFailure: unknown = null;
  previewFailure: unknown = null;
  /** When set, a preview never finishes (it counts for three seconds in the app). */
  previewHangs = false;

  constructor(private readonly _onReload: () => unknown = () => undefined) {}

  async reloadSettings(): Promise<void> {
    this.log.record('reloadSettings', [await this._onReload()]);
    if (this.reloadFailure !== null) throw this.reloadFailure;
  }

  previewVoice(): Promise<void> {
    this.log.record('previewVoice', []);
    if (this.previewHangs) return new Promise(() => {});
    return this.previewFailure === null ? Promise.resolve() : Promise.reject(this.previewFailure);
  }
}
