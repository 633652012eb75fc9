import { preloadAll } from '../src/core/utils/lazy-component';
import { SheetLayer } from '../src/shared/widgets/sheets/lazy-sheet-parts';
import { SwipeableRow } from '../src/shared/widgets/swipe/swipeable-row';

// The app fetches these views a second after its first screen; here they load before a file's
// tests, as in the app. Their first load also pays Jest's transform of the gesture and animation
// libraries, which on an empty cache takes longer than one test may.
beforeAll(() => preloadAll([SheetLayer, SwipeableRow]), 120_000);
