import { lazyComponent } from '../../../core/utils/lazy-component';

// The sheet library (with the animation library under it) and the wheel library weigh more than
// a first screen needs, and no sheet is open at a start: their code is fetched on first use.

/** `TimeWheel`, fetched with the sheet layer. */
export const TimeWheel = lazyComponent(() =>
  import('./time-wheel').then((module) => module.TimeWheel),
);

/**
 * `TivaroSheetLayer`, fetched when a page first opens a sheet (or preloaded once the first
 * screen is up). The views that sheets show come with it, so that a sheet rises whole rather than
 * growing as its parts arrive.
 */
export const SheetLayer = lazyComponent(() =>
  Promise.all([
    import('./gesture-kit'),
    // A failure here is retried where the wheel shows.
    TimeWheel.preload().catch(() => undefined),
  ]).then(([module]) => module.TivaroSheetLayer),
);
