/*
 * Paints a publication picture by letting the key choose a palette and one of the scene functions.
 * One random stream serves the palette, the choice of scene and the scene itself, so the order of
 * draws decides the picture. Each scene first fills the whole raster, which makes it opaque, and
 * then layers shapes from back to front.
 */
import { darken, lighten, mix, readableOn, type Rgb } from './color.ts';
import { dots, percentSign, priceTag, rays } from './figures.ts';
import { fillShape } from './fillShape.ts';
import { linear, radial, solid } from './paint.ts';
import { offerPalette, type OfferPalette } from './palette.ts';
import { randomFor, type Random } from './random.ts';
import { createRaster, fillAll, type Raster } from './raster.ts';
import {
  band,
  circle,
  intersect,
  regularStar,
  ring,
  rotate,
  roundedRect,
  type Shape,
} from './shapes.ts';

export interface OfferSeed {
  key: string;
  colors?: string[];
}

interface Scene {
  raster: Raster;
  random: Random;
  palette: OfferPalette;
  width: number;
  height: number;
  size: number;
}

/** An axis-aligned box on whole pixels, so that neighbouring cells meet without a seam. */
function cellBox(x0: number, y0: number, x1: number, y1: number): Shape {
  return roundedRect((x0 + x1) / 2, (y0 + y1) / 2, x1 - x0, y1 - y0, 0);
}

/**
 * Picks among entries 1 to 4 and never the background at 0, so shapes stay distinct from what lies
 * behind them.
 */
function colour(palette: OfferPalette, random: Random): Rgb {
  return palette[1 + random.int(4)];
}

/**
 * Lays stripes side by side across the picture, then a bordered disc on top. The stripes advance
 * along the normal of their angle over the length of the diagonal, so the corners are covered at
 * any angle: 1080×810 gives a reach of 1350, from −675 to 675.
 */
function stripes({ raster, random, palette, width, height, size }: Scene): void {
  fillAll(raster, solid(palette[0]));
  const angle = random.pick([0, Math.PI / 4, -Math.PI / 4, Math.PI / 2]);
  const reach = Math.hypot(width, height);
  let offset = -reach / 2;
  let index = random.int(4);
  while (offset < reach / 2) {
    // The minimum of 2 keeps the loop advancing by a useful step in tiny pictures.
    const thickness = Math.max(2, size * random.range(0.06, 0.2));
    // The extra pixel of thickness makes neighbours overlap, which hides the seam between their
    // smoothed edges.
    const stripe = band(
      width / 2 - Math.sin(angle) * (offset + thickness / 2),
      height / 2 + Math.cos(angle) * (offset + thickness / 2),
      angle,
      thickness + 1,
    );
    // Cycling through the four shape colours gives adjacent stripes different entries; a start of
    // 3 yields 4, 1, 2, 3.
    fillShape(raster, stripe, solid(palette[1 + (index++ % 4)]));
    offset += thickness;
  }
  const cx = width * random.range(0.35, 0.65);
  const cy = height * random.range(0.35, 0.65);
  const radius = size * random.range(0.22, 0.32);
  // A slightly larger disc in the background colour goes first and remains visible as a border
  // round the next one.
  fillShape(raster, circle(cx, cy, radius + size * 0.03), solid(palette[0]));
  fillShape(raster, circle(cx, cy, radius), solid(colour(palette, random)));
  fillShape(raster, ring(cx, cy, radius * 0.72, size * 0.015), solid(palette[0]), 0.8);
}

function confetti({ raster, random, palette, width, height, size }: Scene): void {
  fillAll(
    raster,
    radial(
      lighten(palette[0], 0.15),
      darken(palette[0], 0.08),
      width / 2,
      height / 2,
      Math.hypot(width, height) / 2,
    ),
  );
  // Gives 14 to 23 shapes. Their centres may fall up to 5% outside the picture, so some are cut by
  // the edges.
  const count = 14 + random.int(10);
  for (let i = 0; i < count; i++) {
    const radius = size * random.range(0.04, 0.22);
    const cx = random.range(-0.05, 1.05) * width;
    const cy = random.range(-0.05, 1.05) * height;
    const shape =
      random.next() < 0.3 ? ring(cx, cy, radius, radius * 0.35) : circle(cx, cy, radius);
    fillShape(raster, shape, solid(colour(palette, random)), random.range(0.75, 1));
  }
}

function diagonalBands({ raster, random, palette, width, height, size }: Scene): void {
  fillAll(raster, linear(palette[0], lighten(palette[0], 0.2), 0, 0, width, height));
  const angle = random.pick([1, -1]) * random.range(0.45, 1.1);
  const count = 3 + random.int(2);
  for (let i = 0; i < count; i++) {
    // Spreads the band centres evenly about the middle: three bands get −1/3, 0 and 1/3, which at
    // width 1080 puts them at x = 144, 540 and 936.
    const along = (i + 0.5) / count - 0.5;
    const px = width / 2 + along * width * 1.1;
    const shape = band(px, height / 2, angle, size * random.range(0.12, 0.3));
    fillShape(raster, shape, solid(palette[1 + (i % 4)]), 0.92);
  }
}

function tag({ raster, random, palette, width, height, size }: Scene): void {
  const [background, main, second, third] = palette;
  fillAll(raster, solid(background));
  fillShape(raster, dots(size * 0.07, size * 0.012), solid(mix(background, third, 0.25)));
  const cx = width / 2;
  const cy = height / 2;
  const angle = random.range(-0.45, 0.45);
  // Wide pictures are limited by their height and others by their width: 1600×800 gives 880, while
  // 1080×810 gives 864.
  const tagWidth = Math.min(width * 0.8, size * 1.1);
  const tagHeight = tagWidth * 0.5;
  const shadow = size * 0.025;
  fillShape(
    raster,
    priceTag(cx + shadow, cy + shadow, tagWidth, tagHeight, angle),
    solid(darken(background, 0.5)),
    0.25,
  );
  // The gradient runs straight down and does not turn with the tag; parts that rotate past its
  // ends take the end colours.
  fillShape(
    raster,
    priceTag(cx, cy, tagWidth, tagHeight, angle),
    linear(lighten(main, 0.1), darken(main, 0.1), 0, cy - tagHeight / 2, 0, cy + tagHeight / 2),
  );
  // Moves the sign along the tag's own tilted axis, so it keeps its place on the tag at every
  // angle.
  const signX = cx + Math.cos(angle) * tagWidth * 0.12;
  const signY = cy + Math.sin(angle) * tagWidth * 0.12;
  fillShape(
    raster,
    percentSign(signX, signY, tagHeight * 0.55, angle),
    solid(readableOn(main, second)),
  );
}

function burst({ raster, random, palette, width, height, size }: Scene): void {
  const [background, main, second, third] = palette;
  const cx = width * random.range(0.4, 0.6);
  const cy = height * random.range(0.4, 0.6);
  fillAll(raster, radial(lighten(main, 0.2), main, cx, cy, Math.hypot(width, height) / 2));
  fillShape(
    raster,
    rays(cx, cy, 12 + 2 * random.int(6), random.range(0, Math.PI)),
    solid(lighten(main, 0.3)),
    0.5,
  );
  const outer = size * 0.36;
  const star = regularStar(
    cx,
    cy,
    outer,
    outer * 0.84,
    16 + 2 * random.int(4),
    random.range(0, Math.PI),
  );
  fillShape(raster, star, solid(second));
  fillShape(raster, ring(cx, cy, outer * 0.7, size * 0.012), solid(background), 0.9);
  fillShape(
    raster,
    percentSign(cx, cy, outer * 0.8, random.range(-0.2, 0.2)),
    solid(readableOn(second, third)),
  );
}

/**
 * Fills a grid of nearly square cells, each with a back colour and one figure clipped to the cell.
 */
function bauhaus({ raster, random, palette, width, height }: Scene): void {
  fillAll(raster, solid(palette[0]));
  const columns = width >= height ? 4 : 3;
  // Rows follow the picture's ratio: 1080×810 gives 4 columns and 3 rows of 270 pixel cells. A
  // very flat picture would round to 0, hence the minimum of 1.
  const rows = Math.max(1, Math.round((columns * height) / width));
  // Neighbouring cells share these rounded edges, so no gap or overlap appears: width 10 gives 0,
  // 3, 5, 8, 10.
  const xs = Array.from({ length: columns + 1 }, (_, i) => Math.round((i * width) / columns));
  const ys = Array.from({ length: rows + 1 }, (_, i) => Math.round((i * height) / rows));
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const [x0, x1, y0, y1] = [xs[c], xs[c + 1], ys[r], ys[r + 1]];
      const cell = cellBox(x0, y0, x1, y1);
      const back = random.next() < 0.35 ? palette[0] : colour(palette, random);
      let front = colour(palette, random);
      // Comparing references is enough because both are entries of the same palette; the fallback
      // keeps the figure from vanishing into its cell.
      if (front === back) front = palette[0];
      fillShape(raster, cell, solid(back));
      const span = Math.min(x1 - x0, y1 - y0);
      const kind = random.int(4);
      // Drawn for every cell though only kind 0 uses it; drawing it conditionally would shift all
      // later choices.
      const corner = [random.pick([x0, x1]), random.pick([y0, y1])] as const;
      // Once clipped to a square cell these become a quarter disc, a half disc, a whole small disc
      // and a diagonal bar.
      const figure =
        kind === 0
          ? circle(corner[0], corner[1], span)
          : kind === 1
            ? circle((x0 + x1) / 2, random.pick([y0, y1]), span / 2)
            : kind === 2
              ? circle((x0 + x1) / 2, (y0 + y1) / 2, span * 0.36)
              : rotate(
                  band((x0 + x1) / 2, (y0 + y1) / 2, 0, span * 0.35),
                  (x0 + x1) / 2,
                  (y0 + y1) / 2,
                  random.pick([1, -1]) * (Math.PI / 4),
                );
      fillShape(raster, intersect(cell, figure), solid(front));
    }
  }
}

/**
 * The random pick is an index into this list, so adding or reordering scenes changes the pictures
 * of existing keys.
 */
const SCENES = [stripes, confetti, diagonalBands, tag, burst, bauhaus];

/** A publication picture: one of several compositions in one of several palettes, chosen by the key. */
export function drawOffer(seed: OfferSeed, width: number, height: number): Raster {
  const random = randomFor(seed.key, 'offer');
  const palette = offerPalette(random, seed.colors);
  const raster = createRaster(width, height);
  random.pick(SCENES)({ raster, random, palette, width, height, size: Math.min(width, height) });
  return raster;
}
