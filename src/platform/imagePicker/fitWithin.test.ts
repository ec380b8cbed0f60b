/*
 * Pins the arithmetic of the picture helpers with tables of sizes and names, mainly at the edges
 * where rounding, tiny sides or odd names matter.
 */
import { centredSquare, fitWithin, jpegFileName } from './fitWithin';

const LIMIT = { width: 500, height: 500 };

describe('fitting a picture within 500 by 500', () => {
  // For 1080 by 1920 the scale is 500/1920, and 281.25 rounds to 281. The strip's height becomes
  // 0.1, rounds to 0 and is raised to 1.
  it.each([
    ['a wide photo by its width', { width: 4000, height: 3000 }, { width: 500, height: 375 }],
    ['a tall photo by its height', { width: 1080, height: 1920 }, { width: 281, height: 500 }],
    ['a large square to the whole limit', { width: 1200, height: 1200 }, { width: 500, height: 500 }],
    ['a small picture not at all', { width: 320, height: 200 }, { width: 320, height: 200 }],
    ['a very thin strip to at least a pixel', { width: 10000, height: 2 }, { width: 500, height: 1 }],
  ])('scales %s', (_case, size, fitted) => {
    expect(fitWithin(size, LIMIT)).toEqual(fitted);
  });
});

describe('the centred square of a picture', () => {
  // An odd remainder is floored: (801 - 600) / 2 is 100.5, so y is 100.
  it.each([
    [{ width: 800, height: 600 }, { x: 100, y: 0, side: 600 }],
    [{ width: 600, height: 801 }, { x: 0, y: 100, side: 600 }],
    [{ width: 50, height: 50 }, { x: 0, y: 0, side: 50 }],
  ])('of %o is %o', (size, square) => {
    expect(centredSquare(size)).toEqual(square);
  });
});

describe('the file name of the JPEG picture', () => {
  // A dot at index 0 does not start an extension, so ".hidden" keeps its whole name.
  it.each([
    ['IMG_0001.PNG', 'IMG_0001.jpg'],
    ['foto.perfil.jpeg', 'foto.perfil.jpg'],
    ['retrato', 'retrato.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', undefined],
    [null, undefined],
  ])('of %p is %p', (name, jpeg) => {
    expect(jpegFileName(name)).toBe(jpeg);
  });
});
