import type { SoundPool, StopPlayback } from './sound-pool';
import type { WebAudioOutput } from './web-audio-output';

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
    return this._play(volume, false, at);
  }

  /** A looping buffer source: the audio thread repeats it, the page does nothing per round. */
  async loop(volume: number): Promise<StopPlayback> {
    return this._play(volume, true);
  }

  private _play(volume: number, loop: boolean, at?: number): StopPlayback {
    if (this._released) return async () => {};
    const context = this._output.context;
    const source = context.createBufferSource();
    source.buffer = this._buffer;
    source.loop = loop;
    const gain = context.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(context.destination);
    source.onended = () => gain.disconnect();
    source.start(at === undefined ? 0 : Math.max(0, this._output.contextTimeOf(at)));
    return async () => source.stop();
  }

  release(): void {
    this._released = true;
  }
}
