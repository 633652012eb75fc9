import type { AudioPlayer, AudioStatus, createAudioPlayer } from 'expo-audio';

const IDLE_STATUS: AudioStatus = {
  id: 'fake',
  currentTime: 0,
  playbackState: '',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 1,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: false,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: false,
  currentOffsetFromLive: null,
  error: null,
};

/**
 * Stands in for an expo-audio player: it records what it was told and sends the status notices a
 * test asks for. It starts sounding on `play` unless `startsOnPlay` is false, as in a browser
 * before the page's first tap.
 */
export class FakeExpoPlayer {
  volume = 1;
  loop = false;
  currentTime = 0;
  playing = false;
  isLoaded = false;
  removed = false;
  startsOnPlay = true;
  readonly calls: string[] = [];
  private readonly _listeners = new Set<(status: AudioStatus) => void>();

  constructor(public source: unknown) {}

  get currentStatus(): AudioStatus {
    const { playing, isLoaded, currentTime, loop } = this;
    return { ...IDLE_STATUS, playing, isLoaded, currentTime, loop };
  }

  play(): void {
    this.calls.push(`play at ${this.volume}`);
    if (this.startsOnPlay) {
      this.playing = true;
      this.emit({});
    }
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    this.currentTime = seconds;
  }

  /** Like the web player, a new source comes with a new media element that does not loop. */
  replace(source: unknown): void {
    this.calls.push('replace');
    this.source = source;
    this.loop = false;
  }

  remove(): void {
    this.removed = true;
  }

  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this._listeners.add(listener);
    return { remove: () => this._listeners.delete(listener) };
  }

  emit(change: Partial<AudioStatus>): void {
    const status = { ...this.currentStatus, ...change };
    for (const listener of [...this._listeners]) listener(status);
  }

  load(): void {
    this.isLoaded = true;
    this.emit({});
  }

  finish(): void {
    this.playing = false;
    this.currentTime = 1;
    this.emit({ didJustFinish: true });
  }
}

/** A `createAudioPlayer` that makes fake players (of `Fake`) and keeps them for the test. */
export function fakePlayerFactory<P extends FakeExpoPlayer = FakeExpoPlayer>(
  Fake: new (source: unknown) => P = FakeExpoPlayer as new (source: unknown) => P,
) {
  const made: P[] = [];
  const make = ((source: unknown) => {
    const player = new Fake(source);
    made.push(player);
    return player as unknown as AudioPlayer;
  }) as typeof createAudioPlayer;
  return { made, make };
}
