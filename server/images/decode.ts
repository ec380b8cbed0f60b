import { crc32, inflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

export type ImageType = 'jpeg' | 'png';

export interface Bitmap {
  width: number;
  height: number;
  /** Straight 8-bit RGBA. */
  data: Uint8Array;
}

/** What a picture's header says it holds, read before any pixel is decoded. */
export interface PictureHeader {
  type: ImageType;
  width: number;
  height: number;
  channels: number;
  bytesPerChannel: number;
}

/**
 * The most a picture may hold once decoded: 64 MiB, a 16-megapixel (2^24 pixels) photo as
 * 8-bit RGBA. A picture's decoded size is width × height × channels × bytes per channel, and
 * never less than the 8-bit RGBA bitmap (4 bytes a pixel) that every picture becomes here;
 * the same count for PNG and JPEG, checked before decoding.
 */
export const DECODE_BUDGET_BYTES = 64 * 1024 * 1024;

export function decodedBytes(header: Pick<PictureHeader, 'width' | 'height' | 'channels' | 'bytesPerChannel'>): number {
  return header.width * header.height * Math.max(header.channels * header.bytesPerChannel, 4);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function sniffImageType(bytes: Uint8Array): ImageType | null {
  if (bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpeg';
  return null;
}

const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

interface PngLayout {
  header: PictureHeader;
  depth: number;
  interlaced: boolean;
  /** The compressed pixel data: every IDAT chunk, in order. */
  idat: Buffer[];
}

/** Walks every chunk: each whole, with its checksum, from IHDR to IEND. */
function pngLayout(bytes: Buffer): PngLayout {
  let offset = 8;
  let layout: PngLayout | undefined;
  for (;;) {
    if (offset + 12 > bytes.length) throw new Error('truncated PNG: no IEND chunk');
    const length = bytes.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (end > bytes.length) throw new Error('truncated PNG chunk');
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (crc32(bytes.subarray(offset + 4, end - 4)) !== bytes.readUInt32BE(end - 4)) throw new Error(`corrupt PNG chunk ${type}`);
    const data = bytes.subarray(offset + 8, end - 4);
    if (layout === undefined) {
      if (type !== 'IHDR' || length !== 13) throw new Error('PNG without IHDR');
      const channels = PNG_CHANNELS[data[9]];
      const depth = data[8];
      if (channels === undefined || ![1, 2, 4, 8, 16].includes(depth)) throw new Error('unknown PNG pixel format');
      layout = {
        header: { type: 'png', width: data.readUInt32BE(0), height: data.readUInt32BE(4), channels, bytesPerChannel: depth === 16 ? 2 : 1 },
        depth,
        interlaced: data[12] === 1,
        idat: [],
      };
    } else if (type === 'IDAT') layout.idat.push(data);
    else if (type === 'IEND') return layout;
    offset = end;
  }
}

const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/** The length of the pixel data once inflated: every row with its filter byte, each pass of an interlaced one. */
function inflatedLength({ header, depth, interlaced }: PngLayout): number {
  const rows = (width: number, height: number) =>
    width === 0 || height === 0 ? 0 : height * (1 + Math.ceil((width * header.channels * depth) / 8));
  if (!interlaced) return rows(header.width, header.height);
  return ADAM7.reduce(
    (sum, [x, y, dx, dy]) => sum + rows(Math.ceil((header.width - x) / dx), Math.ceil((header.height - y) / dy)),
    0,
  );
}

/** The frame header's facts, and where the first scan's entropy-coded data begins. */
function jpegLayout(bytes: Buffer): { header: PictureHeader; scanStart: number } {
  let offset = 2;
  let header: PictureHeader | undefined;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error('corrupt JPEG marker');
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      offset += 2;
      continue;
    }
    const length = bytes.readUInt16BE(offset + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame && header === undefined && offset + 10 <= bytes.length) {
      header = {
        type: 'jpeg',
        height: bytes.readUInt16BE(offset + 5),
        width: bytes.readUInt16BE(offset + 7),
        channels: bytes[offset + 9],
        bytesPerChannel: bytes[offset + 4] > 8 ? 2 : 1,
      };
    }
    if (marker === 0xda) {
      if (header === undefined) break;
      return { header, scanStart: offset + 2 + length };
    }
    offset += 2 + length;
  }
  throw new Error(header === undefined ? 'JPEG without frame header' : 'truncated JPEG: no scan');
}

/** The header of a JPEG or PNG, with a PNG's chunks checked whole; throws for anything else. */
export function readPictureHeader(bytes: Buffer): PictureHeader {
  const type = sniffImageType(bytes);
  if (type === 'png') return pngLayout(bytes).header;
  if (type === 'jpeg') return jpegLayout(bytes).header;
  throw new Error('not a JPEG or PNG file');
}

function refuseOverBudget(header: PictureHeader): void {
  if (header.width < 1 || header.height < 1) throw new Error('no pixels');
  const size = decodedBytes(header);
  if (size > DECODE_BUDGET_BYTES) {
    throw new Error(`${header.width}×${header.height} pixels of ${header.channels * header.bytesPerChannel} bytes decode to ${size} bytes, over the budget`);
  }
}

function decodePng(bytes: Buffer): Bitmap {
  const layout = pngLayout(bytes);
  refuseOverBudget(layout.header);
  // The decoder fills a short pixel stream with nothing: every row must be there, and no more.
  const expected = inflatedLength(layout);
  const inflated = inflateSync(Buffer.concat(layout.idat), { maxOutputLength: expected });
  if (inflated.length !== expected) throw new Error('truncated PNG pixel data');
  const png = pngjs.PNG.sync.read(bytes);
  return { width: png.width, height: png.height, data: png.data };
}

const JPEG_END = Buffer.from([0xff, 0xd9]);

function decodeJpeg(bytes: Buffer): Bitmap {
  const { header, scanStart } = jpegLayout(bytes);
  refuseOverBudget(header);
  // A cut JPEG still decodes, its missing part grey: the image's end marker must follow its
  // scans (within them 0xFF is always escaped; what a camera appends after it is let be).
  if (bytes.indexOf(JPEG_END, scanStart) === -1) throw new Error('truncated JPEG');
  const image = jpeg.decode(bytes, {
    useTArray: true,
    formatAsRGBA: true,
    tolerantDecoding: false,
    maxResolutionInMP: DECODE_BUDGET_BYTES / 4 / 1e6,
  });
  return { width: image.width, height: image.height, data: image.data };
}

/** Decodes a JPEG or PNG into RGBA; throws an Error naming the cause when the bytes are neither, broken or too large. */
export function decodeImage(bytes: Buffer): Bitmap {
  const type = sniffImageType(bytes);
  if (!type) throw new Error('Unsupported image: not a JPEG or PNG file');
  let bitmap: Bitmap;
  try {
    bitmap = type === 'png' ? decodePng(bytes) : decodeJpeg(bytes);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Undecodable ${type.toUpperCase()} image: ${reason}`, { cause: error });
  }
  if (
    bitmap.width < 1 ||
    bitmap.height < 1 ||
    bitmap.data.length < bitmap.width * bitmap.height * 4
  ) {
    throw new Error(`Undecodable ${type.toUpperCase()} image: no pixel data`);
  }
  return bitmap;
}
