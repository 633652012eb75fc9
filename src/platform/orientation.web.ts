import type { WebTwin } from './web-twin';

/**
 * A browser only locks the orientation of a page in full screen, and a web timer should not
 * force full screen. The installed web app asks for portrait in its manifest instead; here the
 * page follows the device.
 */
export async function lockPortraitUp(): Promise<void> {}

export type SameExportsAsNative = WebTwin<
  typeof import('./orientation'),
  typeof import('./orientation.web')
>;
