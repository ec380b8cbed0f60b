import { crc32, deflateSync } from 'node:zlib';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface PngOptions {
  /** Keep the alpha channel (RGBA); otherwise it is dropped (RGB). */
  alpha: boolean;
  /**
   * Row filter: "none" suits drawn pictures of flat colours best, "sub" photographs, whose
   * neighbouring pixels differ a little everywhere.
   */
  filter: 'none' | 'sub';
}

/** One PNG chunk: its length, type, body and checksum. */
export function pngChunk(type: string, body: Buffer): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  body.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** Encodes RGBA pixels with channels in 0..255 (fractions are rounded) as an 8-bit PNG. */
export function encodePng(
  width: number,
  height: number,
  rgba: Float32Array | Uint8Array | Uint8ClampedArray,
  { alpha, filter }: PngOptions,
): Buffer {
  const channels = alpha ? 4 : 3;
  const stride = width * channels + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    let o = y * stride;
    raw[o++] = filter === 'sub' ? 1 : 0;
    const end = (y + 1) * width * 4;
    for (let s = y * width * 4; s < end; s += 4) {
      raw[o] = rgba[s] + 0.5;
      raw[o + 1] = rgba[s + 1] + 0.5;
      raw[o + 2] = rgba[s + 2] + 0.5;
      if (alpha) raw[o + 3] = rgba[s + 3] + 0.5;
      o += channels;
    }
    if (filter === 'sub') {
      const start = y * stride + 1;
      for (let i = (y + 1) * stride - 1; i >= start + channels; i--) raw[i] -= raw[i - channels];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 6 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
