import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen from dimming and locking while a training runs. */
export interface ScreenAwake {
  setKeepAwake(on: boolean): void;
}

const TAG = 'tivaro-training';

/**
 * On the web this is the Screen Wake Lock API, which some browsers lack and every browser drops
 * when the page is hidden; a request that fails is simply not kept.
 */
export class ExpoScreenAwake implements ScreenAwake {
  setKeepAwake(on: boolean): void {
    // Fire and forget: a phone that refuses leaves the run untouched.
    const request = on ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG);
    request.catch(() => {});
  }
}
