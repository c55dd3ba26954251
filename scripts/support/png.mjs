// A PNG encoder over node's zlib: 8-bit RGB or RGBA, every row filtered against the row above.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

function crc32(bytes) {
  let crc = -1;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ -1) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const COLOR_TYPE = { 3: 2, 4: 6 };

/**
 * The PNG file of an image given as `channels` (3: RGB, 4: RGBA) values per pixel, row by row;
 * values are rounded and clamped to 0..255.
 */
export function encodePng(width, height, channels, values) {
  if (!(channels in COLOR_TYPE)) throw new RangeError(`A PNG here has 3 or 4 channels, not ${channels}`);
  if (values.length !== width * height * channels) throw new RangeError('The pixel values do not fill the image');
  // The "Up" filter: the mostly vertical gradients of the drawings shrink well.
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  const bytes = Uint8Array.from(values, (value) => Math.round(Math.min(255, Math.max(0, value))));
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 2;
    for (let i = 0; i < stride; i += 1) {
      const above = y > 0 ? bytes[(y - 1) * stride + i] : 0;
      raw[y * (stride + 1) + 1 + i] = (bytes[y * stride + i] - above) & 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, COLOR_TYPE[channels], 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
