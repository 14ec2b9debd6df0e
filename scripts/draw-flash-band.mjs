// Draws the flash band picture (assets/images/home/flash-band.png): a deep red-to-orange sweep
// with soft diagonal light streaks, stretched behind the flash rows. Run again after a change:
//   node scripts/draw-flash-band.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const WIDTH = 390;
const HEIGHT = 240;
const OUT = join(import.meta.dirname, '..', 'assets', 'images', 'home');

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buffer) => {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const DEEP = [122, 18, 32];
const WARM = [214, 58, 36];
const GLOW = [245, 128, 40];

function pixel(x, y) {
  const sweep = Math.min(1, Math.max(0, 0.15 + 0.7 * x - 0.25 * y));
  let colour = sweep < 0.5 ? mix(DEEP, WARM, sweep * 2) : mix(WARM, GLOW, (sweep - 0.5) * 2);
  // three soft streaks running up to the end edge
  const d = (x * 2.2 + y) % 0.9;
  const streak = Math.max(0, 1 - Math.abs(d - 0.45) / 0.05) * 0.12;
  colour = mix(colour, [255, 220, 180], streak);
  return colour.map(Math.round);
}

const rows = [];
for (let y = 0; y < HEIGHT; y++) {
  const row = Buffer.alloc(1 + WIDTH * 3);
  for (let x = 0; x < WIDTH; x++) {
    const [r, g, b] = pixel(x / WIDTH, y / HEIGHT);
    row[1 + x * 3] = r;
    row[2 + x * 3] = g;
    row[3 + x * 3] = b;
  }
  rows.push(row);
}
const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header[8] = 8;
header[9] = 2;
mkdirSync(OUT, { recursive: true });
writeFileSync(
  join(OUT, 'flash-band.png'),
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
