import { isJsonObject } from '../utils/is-json-object';

import { lerpColor, parseCss } from './color';

/**
 * A theme a share `t` of the way from `from` to `to`: every colour is mixed, everything else is
 * taken from `to`. Drives the cross-fade when the palette or the mode changes.
 */
export function lerpTheme<T>(from: T, to: T, t: number): T {
  if (t >= 1) return to;
  return lerpValue(from, to, t) as T;
}

function lerpValue(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === 'string' && typeof to === 'string') {
    if (from === to || !parseCss(from) || !parseCss(to)) return to;
    return lerpColor(from, to, t);
  }
  if (isJsonObject(from) && isJsonObject(to)) {
    const mixed: Record<string, unknown> = {};
    for (const key of Object.keys(to)) mixed[key] = lerpValue(from[key], to[key], t);
    return mixed;
  }
  return to;
}
