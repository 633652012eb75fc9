import type { ScreenAwake } from '../src/platform/keep-awake';

/** Remembers every keep-awake request, in order. */
export class RecordingScreenAwake implements ScreenAwake {
  readonly requests: boolean[] = [];

  setKeepAwake(on: boolean): void {
    this.requests.push(on);
  }
}
