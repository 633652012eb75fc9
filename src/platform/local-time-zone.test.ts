/*
 * Checks the sign of the offset and that the zone has a name.
 */
import { readLocalTimeZone } from './local-time-zone';

describe('readLocalTimeZone', () => {
  it.each([
    [-345, 345],
    [210, -210],
    [0, 0],
  ])('turns minutes behind UTC (%i) into the offset ahead of it (%i)', (behind, ahead) => {
    const at = new Date('2026-01-15T12:00:00Z');
    at.getTimezoneOffset = () => behind;
    // `toBe` tells 0 from -0, so plain negation would fail the zero row.
    expect(readLocalTimeZone(at).utcOffsetMinutes).toBe(ahead);
  });

  it('names the zone', () => {
    expect(readLocalTimeZone().abbreviation).not.toBe('');
  });
});
