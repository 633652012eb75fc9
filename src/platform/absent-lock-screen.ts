/**
 * Controls that show nothing, where the platform offers none (a `LockScreen` of ./lock-screen).
 * A file of its own: the browser's lock-screen file stands in for the phone's, so an import of
 * the phone's file from there would load the browser's file itself.
 */
export const absentLockScreen = { show: () => {}, handle: () => {}, clear: () => {} };
