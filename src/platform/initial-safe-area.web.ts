import type { Metrics } from 'react-native-safe-area-context';

import type { WebTwin } from './web-twin';

const px = (value: string) => parseInt(value, 10) || 0;

/**
 * The page's safe-area insets, read at once. The library measures them only after the first
 * paint and shows nothing until then, which costs the start a frame; it still follows any later
 * change (a turned phone, a late inset) from here on.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position: fixed; width: 0; height: 0; visibility: hidden; padding: env(safe-area-inset-top)' +
    ' env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}

export type SameExportsAsNative = WebTwin<
  typeof import('./initial-safe-area'),
  typeof import('./initial-safe-area.web')
>;
