// Draws the app icon (a timer ring with its hand, in the Crimson palette) and writes the PNG
// sizes the phone and the browser ask for. Rerun after changing the drawing: node scripts/generate-icons.js
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { deflateSync } = require('node:zlib');

const CRIMSON = [0xbb, 0x1c, 0x46];
const SURFACE = [0x10, 0x12, 0x11];

/**
 * The CRC-32 that PNG requires, worked out bit by bit: -(crc & 1) is all ones or zero, so the
 * polynomial is mixed in only when a 1 is shifted out. The last >>> 0 makes the result unsigned,
 * since writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data together, as the PNG
 * format lays down.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, pixel) {
  // Each row is a filter byte and four bytes per pixel, so a 48 px icon has rows of 193 bytes.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // The pixel's centre and width are given as fractions of the image, so one drawing serves
      // every size.
      const [r, g, b, a] = pixel((x + 0.5) / size, (y + 0.5) / size, 1 / size);
      rows.set([r, g, b, a], y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits per channel and colour type 6 (RGBA), which is why rows hold four bytes per pixel.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Coverage (0..1) of the ring and its hand at a point, smoothed over one pixel. */
function mark(x, y, pixel) {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const radius = Math.hypot(dx, dy);
  // Each shape is a depth that is positive inside and zero on its edge: the ring gives 0.045 at
  // radius 0.3 and 0 at 0.345. The largest depth wins, which joins the shapes.
  const ring = 0.045 - Math.abs(radius - 0.3);
  const hand = Math.min(0.03 - Math.abs(dx), 0.1 - Math.abs(y - 0.41));
  const hub = 0.055 - radius;
  const inside = Math.max(ring, hand, hub);
  // A point on the edge gets 0.5, and one half a pixel inside gets 1.
  return Math.min(1, Math.max(0, inside / pixel + 0.5));
}

function blend(under, over, amount) {
  return under.map((value, i) => Math.round(value + (over[i] - value) * amount));
}

/**
 * The colour stays crimson even where alpha is 0, so soft edges take no dark fringe.
 */
const transparent = (x, y, pixel) => [...CRIMSON, Math.round(255 * mark(x, y, pixel))];
const onSurface = (x, y, pixel) => [...blend(SURFACE, CRIMSON, mark(x, y, pixel)), 255];

const out = join(__dirname, '..', 'assets', 'icons');
writeFileSync(join(out, 'app_icon_transparent.png'), png(512, transparent));
writeFileSync(join(out, 'app_icon.png'), png(1024, onSurface));
for (const size of [48, 192, 512])
  writeFileSync(join(out, `icon-${size}.png`), png(size, onSurface));
