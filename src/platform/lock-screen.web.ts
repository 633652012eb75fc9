import { absentLockScreen } from './absent-lock-screen';
import type { LockScreen, LockScreenActions, NowPlaying } from './lock-screen';
import type { WebTwin } from './web-twin';

const ARTWORK: MediaImage[] = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
];
const ACTIONS = ['play', 'pause', 'stop'] as const;

/**
 * The Media Session API: the lock screen and the notification of a phone's browser (and the
 * media keys of a desktop). A browser without it shows nothing.
 */
export function createLockScreen(): LockScreen {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session) return absentLockScreen;
  const setHandlers = (actions: LockScreenActions | null) => {
    for (const action of ACTIONS) {
      session.setActionHandler(action, actions && (() => actions[action]()));
    }
    // Without a handler the browser shows no next-track button.
    const nextTrack = actions?.nextTrack?.bind(actions);
    session.setActionHandler('nexttrack', nextTrack ? () => nextTrack() : null);
  };
  return {
    show({ title, detail, playing }: NowPlaying) {
      const shown = session.metadata;
      // A new second changes the detail alone: the artwork is not handed over again.
      if (shown?.title === title) shown.artist = detail;
      else {
        session.metadata = new MediaMetadata({
          title,
          artist: detail,
          album: 'Tivaro Timer',
          artwork: ARTWORK,
        });
      }
      session.playbackState = playing ? 'playing' : 'paused';
    },
    handle: (actions) => setHandlers(actions),
    clear() {
      session.metadata = null;
      session.playbackState = 'none';
      setHandlers(null);
    },
  };
}

export type SameExportsAsNative = WebTwin<
  typeof import('./lock-screen'),
  typeof import('./lock-screen.web')
>;
