import { deflateSync } from 'node:zlib';

import { PNG_SIGNATURE, pngChunk } from '../images/png.ts';

export interface PngOptions {
  width: number;
  height: number;
  /** 8 or 16 bits a channel. */
  depth?: 8 | 16;
  /** RGBA (6) by default; 0 grey, 2 RGB, 4 grey and alpha. */
  colorType?: 0 | 2 | 4 | 6;
  /** Rows of pixel data actually written (all by default): fewer makes a picture cut short. */
  rows?: number;
}

const CHANNELS = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** A PNG of flat grey, however large its pixels (it compresses to almost nothing). */
export function flatPng({ width, height, depth = 8, colorType = 6, rows = height }: PngOptions): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = colorType;
  const row = Buffer.alloc(1 + (width * CHANNELS[colorType] * depth) / 8, 0x80);
  row[0] = 0;
  const pixels = Buffer.concat(Array.from({ length: rows }, () => row));
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
