/*
 * Checks `decodeImage` and the header functions against pictures built in memory, some then cut,
 * altered or given a false size. The first table holds files that must decode, the second those
 * that must be refused and mostly for which reason. The last test reads headers and counts bytes
 * without decoding, so it can use sizes the decoder refuses.
 */
import jpeg from 'jpeg-js';

import { flatPng } from '../testing/pictures.ts';
import { decodedBytes, decodeImage, DECODE_BUDGET_BYTES, readPictureHeader } from './decode.ts';

const jpegFile = (width: number, height: number): Buffer =>
  Buffer.from(jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4, 0x80) }, 90).data);

/** The same JPEG whose frame header claims another size. */
function claimingSize(file: Buffer, width: number, height: number): Buffer {
  // Works on a copy, since `photo` is shared by several cases.
  const copy = Buffer.from(file);
  // FF C0 opens a baseline frame header. Two marker bytes, two of length and one of precision come
  // first, so height lies at +5 and width at +7, height before width.
  const frame = copy.indexOf(Buffer.from([0xff, 0xc0]));
  copy.writeUInt16BE(height, frame + 5);
  copy.writeUInt16BE(width, frame + 7);
  return copy;
}

function corruptChecksum(file: Buffer): Buffer {
  const copy = Buffer.from(file);
  // The type name takes four bytes, so +6 flips a byte of the compressed data. The chunk's length
  // still fits, and only the checksum gives the change away.
  copy[copy.indexOf('IDAT') + 6] ^= 0xff;
  return copy;
}

const small = flatPng({ width: 64, height: 64 });
const photo = jpegFile(64, 48);

describe('decoding an uploaded picture', () => {
  // Both budget cases land exactly on 64 MiB: 2048 × 4096 × 8 bytes and 4096 × 4096 × 4 bytes.
  // Only a larger size is refused.
  it.each([
    ['a PNG', small, [64, 64]],
    ['a 16-bit RGBA PNG at the budget', flatPng({ width: 2048, height: 4096, depth: 16 }), [2048, 4096]],
    ['an 8-bit RGBA PNG at the budget', flatPng({ width: 4096, height: 4096 }), [4096, 4096]],
    ['a JPEG', photo, [64, 48]],
    ['a JPEG with bytes after its end, as some cameras append', Buffer.concat([photo, Buffer.from('appended')]), [64, 48]],
  ])('%s decodes whole', (_case, file, [width, height]) => {
    const bitmap = decodeImage(file);
    expect([bitmap.width, bitmap.height]).toEqual([width, height]);
    expect(bitmap.data.length).toBe(width * height * 4);
  });

  // The grey picture holds 17,203,200 bytes itself but counts 4 per pixel, 68,812,800 in all,
  // which is over 67,108,864. `/./` accepts any non-empty message, so those two cases fix the
  // refusal but not its wording.
  it.each([
    ['a 16-bit RGBA PNG of 4096×4096', flatPng({ width: 4096, height: 4096, depth: 16 }), /over the budget/],
    ['a 16-bit RGB PNG past the budget', flatPng({ width: 2048, height: 6000, depth: 16, colorType: 2 }), /over the budget/],
    ['a grey PNG whose bitmap passes the budget', flatPng({ width: 8192, height: 2100, colorType: 0 }), /over the budget/],
    ['a JPEG claiming 20000×20000', claimingSize(photo, 20_000, 20_000), /over the budget/],
    ['a PNG whose pixel data stops after one row', flatPng({ width: 64, height: 64, rows: 1 }), /truncated PNG pixel data/],
    ['a PNG cut inside a chunk', small.subarray(0, 59), /truncated PNG chunk/],
    ['a PNG cut after its pixel data', small.subarray(0, small.length - 12), /no IEND/],
    ['a PNG whose checksum fails', corruptChecksum(small), /corrupt PNG chunk IDAT/],
    ['a JPEG cut inside its scan', photo.subarray(0, photo.length - 40), /truncated JPEG/],
    ['a JPEG claiming more rows than its scan holds', claimingSize(photo, 64, 4000), /./],
    ['a JPEG without a frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9, 0, 0]), /./],
  ])('%s is refused', (_case, file, reason) => {
    expect(() => decodeImage(file)).toThrow(reason);
  });

  it('counts one budget in bytes for both formats, checked from the header alone', () => {
    const png = readPictureHeader(flatPng({ width: 4096, height: 4096, depth: 16 }));
    const fake = readPictureHeader(claimingSize(photo, 20_000, 20_000));
    expect(png).toEqual({ type: 'png', width: 4096, height: 4096, channels: 4, bytesPerChannel: 2 });
    expect(fake).toEqual({ type: 'jpeg', width: 20_000, height: 20_000, channels: 3, bytesPerChannel: 1 });
    expect(decodedBytes(png)).toBe(2 * DECODE_BUDGET_BYTES);
    // Three bytes a pixel are counted as four, the size of the RGBA result.
    expect(decodedBytes({ width: 4096, height: 4096, channels: 3, bytesPerChannel: 1 })).toBe(DECODE_BUDGET_BYTES);
  });
});
