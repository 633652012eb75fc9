/*
 * Runs `brightnessFor` through a table: 5 clamps to dark, -1 to the system's choice, and a null
 * system gives light.
 */
import { brightnessFor } from './theme-choice';

describe('brightnessFor', () => {
  it.each([
    [1, 'dark', 'light'],
    [2, 'light', 'dark'],
    [5, 'light', 'dark'],
    [0, 'dark', 'dark'],
    [0, 'light', 'light'],
    [-1, 'dark', 'dark'],
    [0, null, 'light'],
  ] as const)('mode %i with the system in %s gives %s', (mode, system, brightness) => {
    expect(brightnessFor(mode, system)).toBe(brightness);
  });
});
