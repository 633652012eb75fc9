import type { WebTwin } from './web-twin';

/** A browser has no native animation driver; the animations run in JavaScript there. */
export const USE_NATIVE_DRIVER = false;

export type SameExportsAsNative = WebTwin<
  typeof import('./native-driver'),
  typeof import('./native-driver.web')
>;
