// Import this first in a test of views that open sheets: it puts the stand-ins of
// bottom-sheet-stand-in.tsx and wheel-picker-stand-in.tsx in place of the two libraries, whose
// native-driven animations cannot run under Jest.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./bottom-sheet-stand-in'));
jest.mock('@quidone/react-native-wheel-picker', () =>
  jest.requireActual('./wheel-picker-stand-in'),
);
