import { Asset } from 'expo-asset';

import { earlyStartAudio } from '../early-start';

import { soundAsset } from './sound-assets';

type AudioContextClass = new () => AudioContext;

/** Where the two clocks are read together; further apart, the output stamp is not believed. */
const STAMP_TRUST_MS = 250;
/** A start this near its moment is left where it is: moving it could cut its first samples. */
const SETTLED_MS = 50;
const UNLOCKING_EVENTS = ['pointerdown', 'touchend', 'keydown'] as const;

/**
 * The page's one AudioContext, made at start-up. Browsers keep it suspended until a tap, so every
 * tap resumes it while it is not running (a phone may also suspend it on an interruption).
 */
export class WebAudioOutput {
  private readonly _ahead = new Set<AlignedStart>();

  private constructor(readonly context: AudioContext) {
    const resume = () => {
      if (context.state !== 'running') void context.resume().catch(() => undefined);
    };
    for (const name of UNLOCKING_EVENTS) window.addEventListener(name, resume, { capture: true });
  }

  /**
   * The output over the browser's AudioContext; undefined where the browser has none. A start
   * tapped on the page before the app came made one already, in its tap: the cues share it, and
   * so its clock, and sound without waiting for another tap.
   */
  static create(): WebAudioOutput | undefined {
    const early = earlyStartAudio();
    if (early) return new WebAudioOutput(early);
    const scope = globalThis as {
      AudioContext?: AudioContextClass;
      webkitAudioContext?: AudioContextClass;
    };
    const Context = scope.AudioContext ?? scope.webkitAudioContext;
    return Context ? new WebAudioOutput(new Context()) : undefined;
  }

  /** The sound at `path`, fetched (from the offline cache where the app is installed) and decoded. */
  async decode(path: string): Promise<AudioBuffer> {
    const asset = Asset.fromModule(soundAsset(path));
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`Could not fetch "${path}": ${response.status}`);
    return this.context.decodeAudioData(await response.arrayBuffer());
  }

  /**
   * The context time at which the `performance.now()` moment `at` reaches the speakers. The two
   * clocks drift apart (an audio glitch sets the context back), so they are paired afresh each
   * time, from the output stamp where the browser gives a believable one.
   */
  contextTimeOf(at: number): number {
    return this._stampedTimeOf(at) ?? this.context.currentTime + (at - performance.now()) / 1000;
  }

  /** `contextTimeOf` from the output stamp alone; undefined where the browser gives none to believe. */
  private _stampedTimeOf(at: number): number | undefined {
    const now = performance.now();
    const stamp = this.context.getOutputTimestamp?.();
    const stampTime = stamp?.performanceTime;
    if (
      stamp?.contextTime === undefined ||
      !stampTime ||
      Math.abs(stampTime - now) >= STAMP_TRUST_MS
    ) {
      return undefined;
    }
    return stamp.contextTime + (at - stampTime) / 1000;
  }

  /** Keeps `start` on its moment from now on, until it begins or is stopped. */
  keepAligned(start: AlignedStart): void {
    this._ahead.add(start);
  }

  forget(start: AlignedStart): void {
    this._ahead.delete(start);
  }

  /**
   * Pairs the two clocks afresh from the output stamp and moves every start still ahead that has
   * drifted off its moment; those begun, or too near to move safely, are left and forgotten.
   */
  realignAhead(): void {
    const now = performance.now();
    for (const start of this._ahead) {
      if (start.at - now < SETTLED_MS) {
        this._ahead.delete(start);
        continue;
      }
      // Without a stamp to believe (a page just woken may hold a stale one) the fallback pairing
      // leaves out the output's latency: moving a start by it would make it late, not right.
      const when = this._stampedTimeOf(start.at);
      if (when !== undefined) start.realign(when);
    }
  }
}

/** A sound set ahead on the audio clock for a `performance.now()` moment. */
export interface AlignedStart {
  readonly at: number;
  /** Moves the start to context time `when`, if it has drifted from it. */
  realign(when: number): void;
}
