import { getRandomBytes } from 'expo-crypto';

/**
 * A version 4 UUID from the platform's secure random source, in the canonical lower-case form.
 * Built from random bytes rather than `randomUUID`, which browsers offer only on secure origins.
 */
export function randomUuid(bytes: Uint8Array = getRandomBytes(16)): string {
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40; // version 4
  b[8] = (b[8] & 0x3f) | 0x80; // RFC 4122 variant
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
