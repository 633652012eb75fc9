import { useEffect, useRef, useState } from 'react';

import { lerpTheme } from './lerp-theme';

const FADE_MS = 200;

/**
 * The theme to show: `target` itself once settled, and after each change of `target` a mix that
 * moves from what was shown to the new theme over 200 ms, one step per frame.
 */
export function useCrossFadedTheme<T>(target: T): T {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    if (shownRef.current === target) return undefined;
    const from = shownRef.current;
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / FADE_MS);
      const next = lerpTheme(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}
