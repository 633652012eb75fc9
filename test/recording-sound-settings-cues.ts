import { CallLog } from './call-log';
import { RecordingCueService } from './recording-cue-service';

/**
 * A whole cue service, as the registry holds one, that writes down each reload and preview in a
 * log of its own; either can be told to fail or to hang.
 */
export class RecordingSoundSettingsCues extends RecordingCueService {
  readonly log = new CallLog();
  reloadFailure: unknown = null;
  previewFailure: unknown = null;
  /** When set, a preview never finishes (it counts for three seconds in the app). */
  previewHangs = false;

  constructor(private readonly _onReload: () => unknown = () => undefined) {
    super();
  }

  override async reloadSettings(): Promise<void> {
    this.log.record('reloadSettings', [await this._onReload()]);
    if (this.reloadFailure !== null) throw this.reloadFailure;
  }

  override previewVoice(): Promise<void> {
    this.log.record('previewVoice', []);
    if (this.previewHangs) return new Promise(() => {});
    return this.previewFailure === null ? Promise.resolve() : Promise.reject(this.previewFailure);
  }
}
