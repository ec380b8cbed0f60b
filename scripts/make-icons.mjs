// Draws the app's icons (orange square, white "F") as PNG files, so that no binary art is
// borrowed. Run once when the art changes: node scripts/make-icons.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(size, pixel) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x / size, y / size);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)),
  ]);
}
const orange = [0xff, 0x66, 0x00, 0xff];
const white = [0xff, 0xff, 0xff, 0xff];
const clear = [0, 0, 0, 0];
// The letter F inside the unit square, scaled by `s` around the centre.
const isF = (x, y, s) => {
  const u = (x - 0.5) / s + 0.5, v = (y - 0.5) / s + 0.5;
  const stem = u >= 0.3 && u <= 0.42 && v >= 0.22 && v <= 0.78;
  const top = u >= 0.3 && u <= 0.72 && v >= 0.22 && v <= 0.33;
  const mid = u >= 0.3 && u <= 0.64 && v >= 0.46 && v <= 0.56;
  return stem || top || mid;
};
writeFileSync('assets/icon.png', png(1024, (x, y) => (isF(x, y, 1) ? white : orange)));
writeFileSync('assets/favicon.png', png(48, (x, y) => (isF(x, y, 1) ? white : orange)));
writeFileSync('assets/adaptive-icon.png', png(1024, (x, y) => (isF(x, y, 0.6) ? white : clear)));
writeFileSync('assets/ic_fenvia_48dp.png', png(96, (x, y) => (isF(x, y, 1.2) ? white : clear)));
