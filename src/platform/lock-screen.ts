import { Asset } from 'expo-asset';
import {
  createAudioPlayer,
  type AudioLockScreenOptions,
  type AudioMetadata,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import { playerBeat } from './player-beat';

/** What the lock screen and the media notification show of a run. */
export interface NowPlaying {
  /** The mode: "AMRAP". */
  readonly title: string;
  /** What runs and its time: "Work · 00:42". */
  readonly detail: string;
  readonly playing: boolean;
}

/** The controls of the lock screen and the media notification. */
export interface LockScreenActions {
  play(): void;
  pause(): void;
  stop(): void;
  /** The "next track" button, where the run has a use for it (AMRAP counts a round). */
  nextTrack?(): void;
}

/** The system's media controls, taken over while a training runs or is paused. */
export interface LockScreen {
  show(nowPlaying: NowPlaying): void;
  handle(actions: LockScreenActions): void;
  /** Gives the controls back: nothing is shown, and the actions are let go. */
  clear(): void;
}

/** Finds the file of the picture the controls show; undefined for none. */
export type ArtworkLoader = () => Promise<string | undefined>;

const APP_ICON: number = require('../../assets/icons/icon-512.png');
// Five seconds of 8 kHz 8-bit mono silence (40 KB), written by Python's wave module (frames
// b'\x80' * 40000): a loop comes round seldom, and nothing is ever heard.
const SILENCE: number = require('../../assets/lock-screen/silence.wav');
const ALBUM = 'Tivaro Timer';
// How often the playing silent player reports its status: the beat of a run in the background.
const BEAT_MS = 100;
// A training has no length to scrub through or skip in: no bar and no seek buttons.
const OPTIONS: AudioLockScreenOptions = {
  isLiveStream: true,
  showSeekForward: false,
  showSeekBackward: false,
};

/**
 * The lock screen and the media notification of the phone, through expo-audio. Its controls
 * belong to one playing player (Android: a media session in a foreground service, set up by the
 * expo-audio config plugin; iOS: the Now Playing centre), so while a run runs or is paused, a
 * player of its own loops a silent file, playing while the run plays.
 *
 * Play and pause on the lock screen act on that player itself; the app hears of them only as the
 * player starting or stopping, and passes each on as the page's own resume or pause. A stop the
 * system makes looks the same (a call, unplugged headphones, another app taking the sound), so it
 * pauses the run too, and the system's start after a call resumes it. expo-audio offers no stop
 * button and no way to hear one, so the phone's controls have none; the page's Reset stays the
 * way to end a run there.
 *
 * iOS gives its Now Playing controls to an app whose sound does not mix with others'; ours ducks
 * others (./audio-context) so that the athlete's music goes on, and there iOS may keep showing
 * the other app's controls instead.
 */
export function createLockScreen(
  makePlayer: typeof createAudioPlayer = createAudioPlayer,
  loadArtwork: ArtworkLoader = appIconFile,
): LockScreen {
  return new ExpoLockScreen(makePlayer, loadArtwork);
}

class ExpoLockScreen implements LockScreen {
  private _actions: LockScreenActions | null = null;
  private _run: SilentRun | undefined;
  private _artworkUrl: string | undefined;
  private _artworkAsked = false;

  constructor(
    private readonly _makePlayer: typeof createAudioPlayer,
    private readonly _loadArtwork: ArtworkLoader,
  ) {}

  show(nowPlaying: NowPlaying): void {
    this._run ??= this._begin();
    this._run.show(nowPlaying);
  }

  handle(actions: LockScreenActions): void {
    this._actions = actions;
  }

  clear(): void {
    this._actions = null;
    this._run?.end();
    this._run = undefined;
  }

  private _begin(): SilentRun {
    if (!this._artworkAsked) {
      this._artworkAsked = true;
      // Without its picture the controls still work, so a failure to find it only leaves it out.
      void this._loadArtwork()
        .catch(() => undefined)
        .then((url) => {
          this._artworkUrl = url;
          this._run?.showArtwork(url);
        });
    }
    return new SilentRun(
      this._makePlayer(SILENCE, { updateInterval: BEAT_MS }),
      this._artworkUrl,
      (playing) => {
        if (playing) this._actions?.play();
        else this._actions?.pause();
      },
    );
  }
}

/** One run's hold on the controls: the silent player, and what it was last told and heard. */
class SilentRun {
  private _shown: NowPlaying | undefined;
  /** Whether the run plays, as the page last said. */
  private _wanted = false;
  /** Whether the player plays or is on its way there, by our word or the controls'. */
  private _told = false;
  /** Whether the player plays, as its last settled status said. */
  private _heard = false;
  /** Where our own last start or stop leads, until a status shows the player there. */
  private _awaited: boolean | undefined;
  private readonly _subscription: { remove(): void };

  constructor(
    private readonly _player: AudioPlayer,
    private _artworkUrl: string | undefined,
    private readonly _onControl: (playing: boolean) => void,
  ) {
    _player.loop = true;
    this._subscription = _player.addListener('playbackStatusUpdate', (status) =>
      this._hear(status),
    );
  }

  showArtwork(url: string | undefined): void {
    this._artworkUrl = url;
    if (url && this._shown) this._player.updateLockScreenMetadata(this._metadata(this._shown));
  }

  show(nowPlaying: NowPlaying): void {
    const before = this._shown;
    this._shown = nowPlaying;
    this._follow(nowPlaying.playing);
    if (!before) {
      this._player.setActiveForLockScreen(true, this._metadata(nowPlaying), OPTIONS);
    } else if (before.title !== nowPlaying.title || before.detail !== nowPlaying.detail) {
      this._player.updateLockScreenMetadata(this._metadata(nowPlaying));
    }
  }

  end(): void {
    this._subscription.remove();
    this._player.setActiveForLockScreen(false);
    this._player.remove();
  }

  private _follow(playing: boolean): void {
    this._wanted = playing;
    if (this._told === playing) return;
    this._told = playing;
    this._awaited = playing;
    if (playing) this._player.play();
    else this._player.pause();
  }

  private _hear({ isLoaded, isBuffering, playing }: AudioStatus): void {
    playerBeat.beat();
    // A player loading or waiting for data between loops says nothing of the controls.
    if (!isLoaded || isBuffering) return;
    const changed = playing !== this._heard;
    this._heard = playing;
    if (this._awaited !== undefined) {
      // Our own start or stop landing, or a status from before it. Statuses come now and then
      // while the player plays, so one that shows it there ends the wait even without a change.
      if (playing === this._awaited) this._awaited = undefined;
      return;
    }
    if (!changed) return;
    this._told = playing;
    if (playing !== this._wanted) this._onControl(playing);
  }

  private _metadata({ title, detail }: NowPlaying): AudioMetadata {
    return { title, artist: detail, albumTitle: ALBUM, artworkUrl: this._artworkUrl };
  }
}

/** The app icon as a file on the device, where both platforms' controls can load it from. */
async function appIconFile(): Promise<string | undefined> {
  const asset = await Asset.fromModule(APP_ICON).downloadAsync();
  return asset.localUri ?? undefined;
}
