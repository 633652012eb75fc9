/*
 * Feeds sixteen equal bytes to `randomUuid` so that the overwritten bits stand out: 0xff becomes
 * 0x4f at byte 6 and 0xbf at byte 8.
 */
import { randomUuid } from './random-uuid';

describe('randomUuid', () => {
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0xab, 'abababab-abab-4bab-abab-abababababab'],
  ])('marks random bytes %i as a lower-case version 4 UUID', (byte, expected) => {
    expect(randomUuid(new Uint8Array(16).fill(byte))).toBe(expected);
  });
});
