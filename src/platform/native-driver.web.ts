/** A browser has no native animation driver; the animations run in JavaScript there. */
export const USE_NATIVE_DRIVER = false;
