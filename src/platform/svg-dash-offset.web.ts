import type { Path } from 'react-native-svg';

import type { WebTwin } from './web-twin';

/** What the library's web shapes keep of the element they render. */
interface WebShape {
  elementRef?: { current: SVGElement | null };
}

/**
 * Moves a drawn path's dash without a React render: one attribute of the SVG element, which the
 * browser repaints without laying anything out. (The library's own `setNativeProps` would set
 * every attribute of the path again.)
 */
export function moveDashOffset(path: Path | null, offset: number): void {
  (path as WebShape | null)?.elementRef?.current?.setAttribute('stroke-dashoffset', String(offset));
}

export type SameExportsAsNative = WebTwin<
  typeof import('./svg-dash-offset'),
  typeof import('./svg-dash-offset.web')
>;
