import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

export type ImageType = 'jpeg' | 'png';

export interface Bitmap {
  width: number;
  height: number;
  /** Straight 8-bit RGBA. */
  data: Uint8Array;
}

// Decoding allocates width × height × 4 bytes up front (and a resize more): larger claims are
// refused before that. 16 megapixels is a phone camera's full picture.
export const MAX_MEGAPIXELS = 16;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function sniffImageType(bytes: Uint8Array): ImageType | null {
  if (bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpeg';
  return null;
}

function decodePng(bytes: Buffer): Bitmap {
  if (bytes.length < 24) throw new Error('truncated PNG header');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (width * height > MAX_MEGAPIXELS * 1024 * 1024)
    throw new Error(`PNG of ${width}×${height} pixels is too large`);
  const png = pngjs.PNG.sync.read(bytes);
  return { width: png.width, height: png.height, data: png.data };
}

function decodeJpeg(bytes: Buffer): Bitmap {
  const image = jpeg.decode(bytes, {
    useTArray: true,
    formatAsRGBA: true,
    tolerantDecoding: false,
    maxResolutionInMP: MAX_MEGAPIXELS,
  });
  return { width: image.width, height: image.height, data: image.data };
}

/** Decodes a JPEG or PNG into RGBA; throws an Error naming the cause when the bytes are neither or broken. */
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
