import { centredSquare, fitWithin, type Size } from './fitWithin';

const JPEG_DATA_URL = 'data:image/jpeg;base64,';

/**
 * The picture of a file as a JPEG data address: its centred square (where the user may crop,
 * since the browser has no cropper of its own) or the whole picture, scaled down within `limit`.
 */
export async function jpegOfPictureFile(file: File, limit: Size, square: boolean, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const area = square
      ? (({ x, y, side }) => ({ x, y, width: side, height: side }))(centredSquare(bitmap))
      : whole;
    const size = fitWithin(area, limit);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser cannot draw the picture');
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    const address = canvas.toDataURL('image/jpeg', quality);
    if (!address.startsWith(JPEG_DATA_URL)) throw new Error('The browser cannot write JPEG');
    return address;
  } finally {
    bitmap.close();
  }
}

/** The Base64 content of a JPEG data address. */
export function base64OfJpegAddress(address: string): string {
  return address.slice(JPEG_DATA_URL.length);
}
