import type { CueService } from './cue-service';

/** The process's cue sounds. For now it only stands in: every cue is silent. */
export class TickSoundService implements CueService {
  private static _instance: TickSoundService | undefined;

  static get instance(): TickSoundService {
    TickSoundService._instance ??= new TickSoundService();
    return TickSoundService._instance;
  }

  private constructor() {}

  async init(): Promise<void> {}
  async reloadSettings(): Promise<void> {}
  tickIfNewSecond(): void {}
  announceGo(): void {}
  announceRest(): void {}
  announceKeepGoing(): void {}
  announceHurryUp(): void {}
  announceDone(): void {}
  announceReactionDirection(): void {}
  announceReactionColor(): void {}
  startReactionClock(): void {}
  stopReactionClock(): void {}
  playPause(): void {}
  playResume(): void {}
  previewVoice(): void {}
}
