// Every view built on the gesture and animation libraries, in the one file that brings them in.
// It is fetched on first use, so that a start carries neither library; and as one file, because
// code shared by two such files would go into a file the page loads at every start.
export { default as SwipeableRow } from 'react-native-gesture-handler/ReanimatedSwipeable';

export { SteadyContent } from './steady-content';
export { TivaroSheetLayer } from './tivaro-sheet-layer';
