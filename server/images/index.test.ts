/*
 * Tests renderImage from outside: each picture is encoded, decoded again with pngjs, and judged by
 * its size, bytes or a few chosen pixels. Sizes, repeatability and differences between keys come
 * first, then what is particular to the logo and the default avatar.
 */
import { PNG } from 'pngjs';

import { renderImage, type ImageKind } from './index.ts';

const decode = (bytes: Buffer): PNG => PNG.sync.read(bytes);

const pixel = (png: PNG, x: number, y: number): number[] => {
  // The decoder yields four bytes per pixel, so (100, 8) in a picture 200 wide starts at (8 × 200
  // + 100) × 4 = 6800.
  const i = (y * png.width + x) * 4;
  return [...png.data.subarray(i, i + 4)];
};

const kinds: ImageKind[] = ['logo', 'cover', 'offer', 'avatar-default'];

describe('renderImage', () => {
  describe('size', () => {
    it.each(kinds)('%s decodes as a PNG of the requested size', (kind) => {
      const png = decode(renderImage(kind, { key: 'size-check', label: 'Loja' }, 123, 77));
      expect([png.width, png.height]).toEqual([123, 77]);
    });

    it.each([
      ['logo', 512, 512],
      ['cover', 1080, 608],
      ['offer', 1080, 810],
      ['avatar-default', 256, 256],
    ] as const)('%s at 0×0 has its natural size %i×%i', (kind, width, height) => {
      const png = decode(renderImage(kind, { key: 'natural' }, 0, 0));
      expect([png.width, png.height]).toEqual([width, height]);
    });

    // A single zero side is derived from the 1080×608 cover: 540 × 608 / 1080 = 304. Clamping
    // works on each side alone, so 5000×3000 becomes a square, and a negative side becomes 1
    // instead of being derived.
    it.each([
      ['a zero height follows the width with the natural ratio', 540, 0, 540, 304],
      ['a zero width follows the height with the natural ratio', 0, 304, 540, 304],
      ['sides above the limit are clamped', 5000, 3000, 2048, 2048],
      ['negative sides are clamped to one pixel', -20, 10, 1, 10],
      ['fractional sides are rounded', 10.6, 9.2, 11, 9],
      ['sides that are not numbers count as 0', Number.NaN, Number.NaN, 1080, 608],
    ])('%s', (_case, width, height, expectedWidth, expectedHeight) => {
      const png = decode(renderImage('cover', { key: 'clamp' }, width, height));
      expect([png.width, png.height]).toEqual([expectedWidth, expectedHeight]);
    });

    it('draws a 1×1 picture', () => {
      expect(decode(renderImage('offer', { key: 'tiny' }, 1, 1)).data).toHaveLength(4);
    });
  });

  describe('determinism', () => {
    it.each(kinds)('%s gives the same bytes for the same inputs', (kind) => {
      const seed = { key: 'same', colors: ['#336699'], label: 'Casa Azul' };
      expect(
        renderImage(kind, seed, 200, 150).equals(renderImage(kind, { ...seed }, 200, 150)),
      ).toBe(true);
    });

    // The default avatar is left out because it is drawn from its size alone and looks the same
    // for every key.
    it.each(['logo', 'cover', 'offer'] as const)('%s differs between keys', (kind) => {
      const pictures = ['loja-1', 'loja-2', 'loja-3', 'loja-4'].map((key) =>
        decode(renderImage(kind, { key, label: 'Loja' }, 160, 120)).data.toString('hex'),
      );
      expect(new Set(pictures).size).toBe(pictures.length);
    });

    it('gives offers of different keys different compositions or palettes', () => {
      const keys = Array.from({ length: 24 }, (_, i) => `offer-${i}`);
      // The top left pixel stands in for the whole picture; 24 keys must give at least 7 different
      // values there.
      const corners = keys.map((key) =>
        pixel(decode(renderImage('offer', { key }, 64, 48)), 0, 0).join(),
      );
      expect(new Set(corners).size).toBeGreaterThan(6);
    });
  });

  describe('logo', () => {
    it('is drawn in the business colour on a transparent background', () => {
      const png = decode(
        renderImage('logo', { key: 'red', colors: ['#ff0000', '#ffffff'], label: 'R' }, 200, 200),
      );
      // Both badge forms leave the corner empty: the circle by its shape, the square by its
      // rounded corners.
      expect(pixel(png, 0, 0)[3]).toBe(0);
      // This point lies inside the badge but above the letters, the inner outline and the lower
      // split, so it shows the primary gradient whichever style the key picks.
      const [r, g, b, a] = pixel(png, 100, 8);
      expect(a).toBe(255);
      expect(r).toBeGreaterThan(200);
      expect(g + b).toBeLessThan(90);
    });

    it('draws accented initials as the plain letters', () => {
      // Sharing the key keeps badge and colours equal, so a difference could come only from the
      // lettering, "OS" in both cases.
      const accented = renderImage('logo', { key: 'otica', label: 'Ótica São João' }, 96, 96);
      const plain = renderImage('logo', { key: 'otica', label: 'Otica Sao Joao' }, 96, 96);
      expect(accented.equals(plain)).toBe(true);
    });

    it('shows the initials of the label', () => {
      const first = decode(
        renderImage('logo', { key: 'shop', label: 'Padaria Central' }, 96, 96),
      ).data;
      const second = decode(
        renderImage('logo', { key: 'shop', label: 'Mercado Bom' }, 96, 96),
      ).data;
      expect(first.equals(second)).toBe(false);
    });

    it('ignores colours that are not colour texts', () => {
      // A colour name and a five-digit hex are both discarded, which must leave the same random
      // draws as giving no colours.
      const bad = renderImage(
        'logo',
        { key: 'shop', colors: ['orange', '#12345'], label: 'A' },
        64,
        64,
      );
      const none = renderImage('logo', { key: 'shop', label: 'A' }, 64, 64);
      expect(bad.equals(none)).toBe(true);
    });
  });

  describe('default avatar', () => {
    it('is a grey figure on a light background', () => {
      const png = decode(renderImage('avatar-default', { key: 'any' }, 100, 100));
      const [r, g, b] = pixel(png, 2, 2);
      expect(Math.min(r, g, b)).toBeGreaterThan(215);
      const head = pixel(png, 50, 38);
      // A small spread between the channels means grey, whatever the brightness.
      expect(Math.max(...head.slice(0, 3)) - Math.min(...head.slice(0, 3))).toBeLessThan(24);
      expect(head[0]).toBeLessThan(r - 40);
    });
  });
});
