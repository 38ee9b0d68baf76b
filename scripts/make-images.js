#!/usr/bin/env node
// Draws the app's two pictures (splash and logo) as plain PNG files, so that
// they can be rebuilt from source: a rounded green tile with a white brush mark.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/**
 * Entry n is the CRC remainder of the single byte n, so crc32 can take a byte per step instead of
 * a bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the unsigned shift is needed because writeUInt32BE throws
  // on negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the CRC covers type and data; an empty IEND still gets
 * both.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, pixel) {
  // Each row is one filter byte (0, unfiltered) plus four bytes per pixel: 2049 bytes at width
  // 512.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA) must match the four bytes per pixel written above.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const GREEN = [0x20, 0xc9, 0x97, 255];
const WHITE = [255, 255, 255, 255];
const MINT = [0xf0, 0xff, 0xf8, 255];

// A tile of the given size centred at (cx, cy) with a white diagonal stroke and a dot.
function tile(x, y, cx, cy, size) {
  const half = size / 2;
  const r = size * 0.22;
  // Distance past the straight part of the edge. For size 220, r is 48.4 and dx stays 0 up to 61.6
  // from the centre, so only corners are rounded.
  const dx = Math.max(Math.abs(x - cx) - (half - r), 0);
  const dy = Math.max(Math.abs(y - cy) - (half - r), 0);
  if (dx * dx + dy * dy > r * r) return null;
  const u = (x - cx) / size;
  const v = (y - cy) / size;
  // As y grows downwards, u + v near 0 runs from bottom left to top right, where the dot sits.
  const onStroke = Math.abs(u + v) < 0.07 && u > -0.28 && u < 0.22;
  const dot = (u - 0.2) ** 2 + (v + 0.2) ** 2 < 0.006;
  return onStroke || dot ? WHITE : GREEN;
}

function write(file, width, height, pixel) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png(width, height, pixel));
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

const root = path.join(__dirname, '..');
// Outside the tile, the splash falls back to opaque mint and the logo to transparent.
write(path.join(root, 'assets/splash.png'), 512, 512, (x, y) => tile(x, y, 256, 256, 220) ?? MINT);
write(
  path.join(root, 'images/kelmo-logo.png'),
  256,
  256,
  (x, y) => tile(x, y, 128, 128, 240) ?? [0, 0, 0, 0],
);
