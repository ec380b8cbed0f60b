/*
 * Runs `resizeUpload` on small painted pictures and reads the PNG it returns back with pngjs to
 * look at single pixels. The cases cover cropping, averaging, growing, the 0 × 0 size,
 * transparency and the errors for broken or oversized input. PNG sources are lossless, so their
 * results can be compared exactly; where JPEG takes part, only the dominant colour is checked. A
 * last group covers `sniffImageType` alone.
 */
import { crc32 } from 'node:zlib';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { resizeUpload, sniffImageType } from './index.ts';

type Rgba = readonly [number, number, number, number];

/** An image of `width` × `height` whose pixel colours come from `paint`. */
function pixels(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  // Rows run top to bottom, four bytes a pixel, the layout both encoders take.
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(paint(x, y), (y * width + x) * 4);
  }
  return data;
}

const pngFile = (width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer => {
  const png = new PNG({ width, height });
  pixels(width, height, paint).copy(png.data);
  return PNG.sync.write(png);
};

const jpegFile = (width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer =>
  jpeg.encode({ width, height, data: pixels(width, height, paint) }, 95).data;

const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const GREEN: Rgba = [0, 160, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];

const read = (bytes: Buffer): PNG => PNG.sync.read(bytes);
/**
 * Spread into a plain array so that `toEqual` can compare it with array literals.
 */
const at = (png: PNG, x: number, y: number): number[] => [
  ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
];
/**
 * A channel wins only when it exceeds the other two together. An even blend of red and blue (128,
 * 0, 128) is therefore 'mixed', and white (sum 765) is caught by the brightness test.
 */
const dominant = ([r, g, b]: number[]): string =>
  r > g + b
    ? 'red'
    : b > r + g
      ? 'blue'
      : g > r + b
        ? 'green'
        : r + g + b > 600
          ? 'white'
          : 'mixed';

const leftRedRightBlue = (x: number, width: number): Rgba => (x < width / 2 ? RED : BLUE);

describe('resizeUpload', () => {
  it.each([
    ['JPEG', jpegFile(64, 32, (x) => leftRedRightBlue(x, 64))],
    ['PNG', pngFile(64, 32, (x) => leftRedRightBlue(x, 64))],
  ])(
    'fits a wide %s into a square by cropping its sides, keeping left red and right blue',
    (_type, file) => {
      // A centred crop of 64 × 32 keeps columns 16 to 47, which puts the colour border at output
      // column 8. Columns 1 and 14 lie well away from it, so JPEG blur there cannot change the
      // verdict.
      const png = read(resizeUpload(file, 16, 16));
      expect([png.width, png.height]).toEqual([16, 16]);
      for (const y of [0, 8, 15]) {
        expect(dominant(at(png, 1, y))).toBe('red');
        expect(dominant(at(png, 14, y))).toBe('blue');
      }
    },
  );

  it('crops the top and bottom of a tall picture: only the middle band remains', () => {
    // Green top quarter, white middle half, green bottom quarter.
    const file = pngFile(20, 80, (_x, y) => (y < 20 || y >= 60 ? GREEN : WHITE));
    // The centred 20 × 20 square spans rows 30 to 49, inside the white band of rows 20 to 59, so
    // even the corners must be white.
    const png = read(resizeUpload(file, 10, 10));
    for (const [x, y] of [
      [0, 0],
      [9, 0],
      [5, 5],
      [0, 9],
      [9, 9],
    ])
      expect(dominant(at(png, x, y))).toBe('white');
  });

  it('averages when shrinking', () => {
    // Each output pixel covers four source columns, two of 0 and two of 200, hence 100. Picking a
    // single source pixel would give 0 or 200.
    const stripes = pngFile(40, 40, (x) => (x % 2 === 0 ? [0, 0, 0, 255] : [200, 200, 200, 255]));
    const png = read(resizeUpload(stripes, 10, 10));
    expect(at(png, 5, 5)).toEqual([100, 100, 100, 255]);
  });

  it('interpolates when growing', () => {
    const file = pngFile(2, 1, (x) => (x === 0 ? [0, 0, 0, 255] : [200, 200, 200, 255]));
    const png = read(resizeUpload(file, 8, 4));
    const row = Array.from({ length: 8 }, (_, x) => at(png, x, 2)[0]);
    expect(row[0]).toBe(0);
    expect(row[7]).toBe(200);
    // `slice(1)` shifts the index by one, so `row[i]` is the left neighbour of `value`: the ramp
    // may stay level but must not fall.
    row.slice(1).forEach((value, i) => expect(value).toBeGreaterThanOrEqual(row[i]));
  });

  it('keeps the original size for 0 × 0', () => {
    const file = pngFile(30, 7, () => GREEN);
    const png = read(resizeUpload(file, 0, 0));
    expect([png.width, png.height]).toEqual([30, 7]);
    expect(at(png, 29, 6)).toEqual([...GREEN]);
  });

  it('keeps transparency without darkening edges towards transparent pixels', () => {
    const file = pngFile(4, 2, (x) => (x < 2 ? [0, 0, 0, 0] : RED));
    // Halving makes each output pixel from one 2 × 2 block, the left wholly transparent and the
    // right wholly red, so neither may leak into the other.
    const png = read(resizeUpload(file, 2, 1));
    expect(at(png, 0, 0)[3]).toBe(0);
    expect(at(png, 1, 0)).toEqual([...RED]);
    // Half the area is transparent black and half opaque red. Alpha averages 127.5 and rounds to
    // 128, while red stays 255 because colours are weighted by alpha; a plain average would darken
    // it to about 128.
    const blended = read(resizeUpload(file, 1, 1));
    expect(at(blended, 0, 0)).toEqual([255, 0, 0, 128]);
  });

  // The messages separate bytes that match no signature from those that pass the sniff and fail
  // later, which name the format.
  it.each([
    ['bytes of no image type', Buffer.from('hello, this is not a picture'), /not a JPEG or PNG/],
    ['an empty upload', Buffer.alloc(0), /not a JPEG or PNG/],
    [
      'a PNG signature followed by garbage',
      Buffer.concat([pngFile(4, 4, () => RED).subarray(0, 8), Buffer.alloc(64, 7)]),
      /Undecodable PNG/,
    ],
    ['a truncated PNG', pngFile(32, 32, () => RED).subarray(0, 60), /Undecodable PNG/],
    ['a truncated JPEG', jpegFile(32, 32, () => RED).subarray(0, 200), /Undecodable JPEG/],
    [
      'a JPEG marker followed by garbage',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(64, 7)]),
      /Undecodable JPEG/,
    ],
  ])('throws for %s', (_case, bytes, message) => {
    expect(() => resizeUpload(bytes, 10, 10)).toThrow(message);
  });

  it('refuses a PNG that claims more pixels than it may decode, before decoding it', () => {
    const file = pngFile(2, 2, () => RED);
    // Width and height sit at 16 and 20, after the 8-byte signature and the chunk's length and
    // type. The checksum at 29 covers type and body, bytes 12 to 28, and must be renewed, or the
    // file would be refused as corrupt before its size is considered.
    file.writeUInt32BE(60000, 16);
    file.writeUInt32BE(60000, 20);
    file.writeUInt32BE(crc32(file.subarray(12, 29)), 29);
    expect(() => resizeUpload(file, 10, 10)).toThrow(/over the budget/);
  });
});

describe('sniffImageType', () => {
  // A JPEG needs three matching bytes, so two give null, and short or empty input must not throw.
  it.each([
    ['a PNG', pngFile(2, 2, () => RED), 'png'],
    ['a JPEG', jpegFile(2, 2, () => RED), 'jpeg'],
    ['text', Buffer.from('GIF89a not handled'), null],
    ['two bytes of a JPEG marker', Buffer.from([0xff, 0xd8]), null],
    ['nothing', Buffer.alloc(0), null],
  ])('recognises %s', (_case, bytes, type) => {
    expect(sniffImageType(bytes)).toBe(type);
  });
});
