import type { SoundPool, StopPlayback } from './sound-pool';
import type { AlignedStart, WebAudioOutput } from './web-audio-output';

/** Off by more than this, a start set ahead is moved: under it no ear can tell. */
const DRIFT_S = 0.002;

/**
 * One decoded sound: each start is a buffer source of its own, so instances never wait for a
 * free player, and a start ahead of time sounds on the audio clock however late the page runs.
 */
export class WebAudioSoundPool implements SoundPool {
  readonly schedulesAhead = true;
  private _released = false;

  private constructor(
    readonly assetPath: string,
    private readonly _output: WebAudioOutput,
    private readonly _buffer: AudioBuffer,
  ) {}

  static async create(path: string, output: WebAudioOutput): Promise<WebAudioSoundPool> {
    return new WebAudioSoundPool(path, output, await output.decode(path));
  }

  async start(volume: number, at?: number): Promise<StopPlayback> {
    if (this._released) return async () => {};
    if (at === undefined || at <= performance.now()) {
      const source = this._source(volume, false, 0);
      return async () => source.stop();
    }
    const start = new StartAhead(at, this._output.contextTimeOf(at), (when) =>
      this._source(volume, false, when),
    );
    this._output.keepAligned(start);
    return async () => {
      this._output.forget(start);
      start.stop();
    };
  }

  /** A looping buffer source: the audio thread repeats it, the page does nothing per round. */
  async loop(volume: number): Promise<StopPlayback> {
    if (this._released) return async () => {};
    const source = this._source(volume, true, 0);
    return async () => source.stop();
  }

  private _source(volume: number, loop: boolean, when: number): AudioBufferSourceNode {
    const context = this._output.context;
    const source = context.createBufferSource();
    source.buffer = this._buffer;
    source.loop = loop;
    const gain = context.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(context.destination);
    source.onended = () => gain.disconnect();
    source.start(Math.max(0, when));
    return source;
  }

  release(): void {
    this._released = true;
  }
}

/** One start set ahead; when the clocks drift, its source is replaced by one on the true moment. */
class StartAhead implements AlignedStart {
  private _when: number;
  private _source: AudioBufferSourceNode;

  constructor(
    readonly at: number,
    when: number,
    private readonly _begin: (when: number) => AudioBufferSourceNode,
  ) {
    this._when = when;
    this._source = _begin(when);
  }

  realign(when: number): void {
    if (Math.abs(when - this._when) <= DRIFT_S) return;
    this._source.stop();
    this._when = when;
    this._source = this._begin(when);
  }

  stop(): void {
    this._source.stop();
  }
}
