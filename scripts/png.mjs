// The PNG writer the drawing scripts share: 8-bit RGB or RGBA, rows unfiltered, deflated at
// the highest level (the pictures ship with the app, so size beats time).
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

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

/**
 * A PNG of `width` × `height` whose pixel at (x, y) is `pixelAt(x, y)`: [r, g, b] when
 * `channels` is 3, [r, g, b, a] when it is 4, each 0–255 (rounded and clamped here).
 */
export function encodePng(width, height, pixelAt, channels = 4) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    // each row starts with its filter byte, 0: none
    const row = Buffer.alloc(1 + width * channels);
    for (let x = 0; x < width; x++) {
      const values = pixelAt(x, y);
      for (let k = 0; k < channels; k++) row[1 + x * channels + k] = Math.max(0, Math.min(255, Math.round(values[k] ?? 255)));
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
