/*
 * Encodes a small picture in every combination of alpha and filter and reads it back with pngjs,
 * so the filters must be lossless.
 */
import { PNG } from 'pngjs';

import { encodePng } from './png.ts';

describe('encodePng', () => {
  // Fractions probe the rounding: 20.5 becomes 21, 30.49 becomes 30.
  const pixels = Float32Array.from(
    [
      [255, 0, 0, 255],
      [0, 127.6, 0, 255],
      [0, 0, 255, 0.4],
      [10.2, 20.5, 30.49, 128],
      [1, 2, 3, 4],
      [250, 251, 252, 253],
    ].flat(),
  );

  it.each([
    ['RGB without filter', false, 'none'],
    ['RGB with the sub filter', false, 'sub'],
    ['RGBA without filter', true, 'none'],
    ['RGBA with the sub filter', true, 'sub'],
  ] as const)('round-trips %s, rounding fractions', (_case, alpha, filter) => {
    const png = PNG.sync.read(encodePng(3, 2, pixels, { alpha, filter }));
    expect([png.width, png.height]).toEqual([3, 2]);
    // Without alpha the decoder reports 255 for every fourth value.
    const expected = [...pixels].map((value, i) =>
      i % 4 === 3 && !alpha ? 255 : Math.round(value),
    );
    expect([...png.data]).toEqual(expected);
  });
});
