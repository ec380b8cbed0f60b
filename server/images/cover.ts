/*
 * Paints a decorative picture from a text key and optional colours. `drawCover` makes one random
 * source from the key, takes two brand colours with it, picks a scene and hands over everything in
 * a `Scene`. Each scene covers the whole raster first and then lays shapes over it, except
 * `triangles`, which computes every pixel itself. All draws come from that one source, so their
 * number and order shape the result.
 */
import { darken, lighten, mix, type Rgb } from './color.ts';
import { fillShape } from './fillShape.ts';
import { linear, radial, solid } from './paint.ts';
import { brandColors } from './palette.ts';
import { randomFor, type Random } from './random.ts';
import { createRaster, fillAll, type Raster } from './raster.ts';
import { band, circle, ring, type Shape } from './shapes.ts';

export interface CoverSeed {
  key: string;
  colors?: string[];
}

/**
 * What a scene painter gets; it draws into `raster` in place. `size` is the shorter side, so that
 * shapes keep their proportion in wide pictures.
 */
interface Scene {
  raster: Raster;
  random: Random;
  primary: Rgb;
  secondary: Rgb;
  width: number;
  height: number;
  size: number;
}

/** The region below a sum of two sine waves across the picture. */
function wave(
  width: number,
  height: number,
  base: number,
  amplitude: number,
  random: Random,
): Shape {
  // The first wave makes 0.6 to 1.4 turns across the width and the second 1.8 to 3.2, whatever the
  // width in pixels.
  const k1 = (Math.PI * 2 * random.range(0.6, 1.4)) / width;
  const k2 = (Math.PI * 2 * random.range(1.8, 3.2)) / width;
  const p1 = random.range(0, Math.PI * 2);
  const p2 = random.range(0, Math.PI * 2);
  const a2 = amplitude * 0.35;
  // The steepest the curve can get, as the length of its gradient. Dividing the vertical gap by it
  // never overstates the distance to the edge, which `fillShape` relies on when it skips whole
  // blocks.
  const slope = Math.hypot(1, amplitude * k1 + a2 * k2);
  // Y grows downwards, so the box starts at the highest possible crest, with one more pixel for
  // the soft edge.
  return {
    box: { x0: 0, y0: base - amplitude - a2 - 1, x1: width, y1: height },
    distance: (x, y) =>
      (base + amplitude * Math.sin(k1 * x + p1) + a2 * Math.sin(k2 * x + p2) - y) / slope,
  };
}

function waves({ raster, random, primary, secondary, width, height }: Scene): void {
  fillAll(raster, linear(lighten(primary, 0.55), lighten(primary, 0.2), 0, 0, 0, height));
  const layers = 4;
  // Layers go from back to front: their base lines lie at 0.3, 0.46, 0.62 and 0.78 of the height,
  // and each covers the lower part of those before it.
  for (let i = 0; i < layers; i++) {
    const t = (i + 1) / layers;
    const shade = darken(mix(primary, secondary, t * 0.8), t * 0.15);
    const shape = wave(
      width,
      height,
      height * (0.3 + 0.16 * i),
      height * random.range(0.05, 0.1),
      random,
    );
    fillShape(raster, shape, solid(shade));
  }
}

function triangles({ raster, random, primary, secondary, width, height, size }: Scene): void {
  const cell = Math.max(2, Math.round(size / random.range(3.5, 5.5)));
  const columns = Math.ceil(width / cell);
  const rows = Math.ceil(height / cell);
  const shades: Rgb[] = [];
  const flips: boolean[] = [];
  for (let r = 0; r < rows; r++) {
    // Two shades per cell, one for each triangle. `t` averages the position across and down, so
    // the colours run from primary at the top left to secondary at the bottom right, with a little
    // jitter.
    for (let c = 0; c < columns * 2; c++) {
      const t = Math.min(
        1,
        Math.max(0, (c / 2 / columns + r / rows) / 2 + random.range(-0.12, 0.12)),
      );
      shades.push(lighten(mix(primary, secondary, t), random.range(0, 0.18)));
    }
    for (let c = 0; c < columns; c++) flips.push(random.next() < 0.5);
  }
  const data = raster.data;
  // The loop below writes alpha 255 to every pixel directly, so the flag is set here to match.
  raster.opaque = true;
  for (let y = 0; y < height; y++) {
    const r = Math.floor(y / cell);
    const fy = (y + 0.5) / cell - r;
    for (let x = 0; x < width; x++) {
      const c = Math.floor(x / cell);
      const fx = (x + 0.5) / cell - c;
      // A flipped cell is cut from top right to bottom left, the others from top left to bottom
      // right.
      const flip = flips[r * columns + c];
      // Signed distance in pixels to the cell's diagonal, for a one-pixel blend across it.
      const across = ((flip ? fx + fy - 1 : fx - fy) * cell) / Math.SQRT2;
      // On the diagonal both shades count half; a quarter pixel past it gives 0.75 of the second,
      // and from half a pixel on just one shade is left.
      const t = Math.min(1, Math.max(0, 0.5 + across));
      const a = shades[r * columns * 2 + c * 2];
      const b = shades[r * columns * 2 + c * 2 + 1];
      const i = (y * width + x) * 4;
      data[i] = a[0] + (b[0] - a[0]) * t;
      data[i + 1] = a[1] + (b[1] - a[1]) * t;
      data[i + 2] = a[2] + (b[2] - a[2]) * t;
      data[i + 3] = 255;
    }
  }
}

function bubbles({ raster, random, primary, secondary, width, height, size }: Scene): void {
  fillAll(raster, linear(primary, darken(secondary, 0.15), 0, 0, width, height));
  const count = 10 + random.int(8);
  for (let i = 0; i < count; i++) {
    const radius = size * random.range(0.05, 0.35);
    const shape = circle(random.range(0, width), random.range(0, height), radius);
    const paint = solid(random.next() < 0.6 ? [255, 255, 255] : lighten(secondary, 0.3));
    // The low opacity leaves earlier bubbles visible through later ones.
    fillShape(raster, shape, paint, random.range(0.06, 0.2));
  }
}

function stripes({ raster, random, primary, secondary, width, height, size }: Scene): void {
  fillAll(raster, linear(primary, mix(primary, secondary, 0.6), 0, 0, width, height));
  const angle = random.pick([-1, 1]) * random.range(0.5, 0.9);
  const spacing = Math.max(4, size * random.range(0.12, 0.22));
  const thickness = spacing * random.range(0.3, 0.55);
  // The full diagonal. No corner is farther than half of it from the centre, so offsets from
  // -reach to reach cover the picture at either angle.
  const reach = Math.hypot(width, height);
  for (let offset = -reach; offset < reach; offset += spacing) {
    const nx = -Math.sin(angle);
    const ny = Math.cos(angle);
    fillShape(
      raster,
      band(width / 2 + nx * offset, height / 2 + ny * offset, angle, thickness),
      solid([255, 255, 255]),
      0.1,
    );
  }
  // A faint glaze over the finished stripes, bright near the upper left and darker away from it.
  fillAll(
    raster,
    radial([255, 255, 255], darken(secondary, 0.4), width * 0.3, height * 0.2, reach),
    0.18,
  );
}

function arcs({ raster, random, primary, secondary, width, height, size }: Scene): void {
  fillAll(raster, solid(lighten(primary, 0.1)));
  const cx = random.pick([0, width]);
  const cy = random.pick([0, height]);
  const step = Math.max(4, size * random.range(0.1, 0.16));
  const far = Math.hypot(width, height);
  // Starts with the ring that reaches the farthest corner and works inwards. With `far` 500 and
  // `step` 40 that is 13 rings. Even and odd rings differ in shade, and both move towards the
  // light primary as they grow.
  for (let i = Math.ceil(far / step); i > 0; i--) {
    const shade = mix(
      secondary,
      lighten(primary, 0.25),
      (i % 2 === 0 ? 0.15 : 0.45) + (0.4 * (i * step)) / far,
    );
    fillShape(raster, ring(cx, cy, i * step, step * 0.5), solid(shade));
  }
  // Mirrored through the centre, so the disc sits in the corner opposite the rings.
  fillShape(
    raster,
    circle(width - cx, height - cy, size * random.range(0.25, 0.4)),
    solid(lighten(secondary, 0.2)),
    0.35,
  );
}

const SCENES = [waves, triangles, bubbles, stripes, arcs];

/** A wide header picture in the business's colours. */
export function drawCover(seed: CoverSeed, width: number, height: number): Raster {
  // Colours, scene and shapes draw from this source in turn; an extra draw in one step shifts what
  // all later steps get.
  const random = randomFor(seed.key, 'cover');
  const { primary, secondary } = brandColors(random, seed.colors);
  const raster = createRaster(width, height);
  const scene = random.pick(SCENES);
  scene({ raster, random, primary, secondary, width, height, size: Math.min(width, height) });
  return raster;
}
