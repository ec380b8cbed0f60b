import type { Rgb } from './color.ts';

/** Straight (not premultiplied) RGBA pixels, every channel 0..255, kept as floats while drawing. */
export interface Raster {
  width: number;
  height: number;
  data: Float32Array;
  /** Every pixel has alpha 255, so blending can skip the alpha arithmetic. */
  opaque: boolean;
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A region given by a signed distance in pixels (negative inside) that never changes faster than the distance itself. */
export interface Shape {
  box: Box;
  distance(x: number, y: number): number;
}

export type Paint =
  | { kind: 'solid'; color: Rgb }
  | { kind: 'linear'; from: Rgb; to: Rgb; x0: number; y0: number; x1: number; y1: number }
  | { kind: 'radial'; from: Rgb; to: Rgb; cx: number; cy: number; radius: number };

export const solid = (color: Rgb): Paint => ({ kind: 'solid', color });

export const linear = (from: Rgb, to: Rgb, x0: number, y0: number, x1: number, y1: number): Paint => ({
  kind: 'linear',
  from,
  to,
  x0,
  y0,
  x1,
  y1,
});

export const radial = (from: Rgb, to: Rgb, cx: number, cy: number, radius: number): Paint => ({
  kind: 'radial',
  from,
  to,
  cx,
  cy,
  radius,
});

/** A transparent raster, or an opaque one filled with `background`. */
export function createRaster(width: number, height: number, background?: Rgb): Raster {
  const raster = { width, height, data: new Float32Array(width * height * 4), opaque: false };
  if (background) fillAll(raster, solid(background));
  return raster;
}

function clip(raster: Raster, box: Box): Box {
  return {
    x0: Math.max(0, Math.floor(box.x0)),
    y0: Math.max(0, Math.floor(box.y0)),
    x1: Math.min(raster.width, Math.ceil(box.x1)),
    y1: Math.min(raster.height, Math.ceil(box.y1)),
  };
}

let maskScratch = new Float32Array(0);

/** A coverage mask of at least `size` entries, reused between fills; its content is left over. */
function scratchMask(size: number): Float32Array {
  if (maskScratch.length < size) maskScratch = new Float32Array(size);
  return maskScratch;
}

let colourScratch = new Float32Array(0);

/** Writes the paint's colours for pixels x0..x1 of row y into `out` (three floats per pixel from x0). */
function paintRow(paint: Paint, y: number, x0: number, x1: number, out: Float32Array): void {
  if (paint.kind === 'solid') return;
  const fr = paint.from[0];
  const fg = paint.from[1];
  const fb = paint.from[2];
  const dr = paint.to[0] - fr;
  const dg = paint.to[1] - fg;
  const db = paint.to[2] - fb;
  const py = y + 0.5;
  if (paint.kind === 'linear') {
    const dx = paint.x1 - paint.x0;
    const dy = paint.y1 - paint.y0;
    const length = dx * dx + dy * dy || 1;
    const gx = dx / length;
    const rowT = ((py - paint.y0) * dy) / length - paint.x0 * gx;
    for (let x = x0, o = 0; x < x1; x++, o += 3) {
      let t = rowT + (x + 0.5) * gx;
      t = t < 0 ? 0 : t > 1 ? 1 : t;
      out[o] = fr + dr * t;
      out[o + 1] = fg + dg * t;
      out[o + 2] = fb + db * t;
    }
    return;
  }
  const { cx, cy } = paint;
  const inverse = 1 / (paint.radius || 1);
  const ddy = (py - cy) * (py - cy);
  for (let x = x0, o = 0; x < x1; x++, o += 3) {
    const px = x + 0.5 - cx;
    let t = Math.sqrt(px * px + ddy) * inverse;
    t = t > 1 ? 1 : t;
    out[o] = fr + dr * t;
    out[o + 1] = fg + dg * t;
    out[o + 2] = fb + db * t;
  }
}

function blendOpaqueRow(
  data: Float32Array,
  i0: number,
  mask: Float32Array,
  m0: number,
  colour: Float32Array,
  x0: number,
  x1: number,
  opacity: number,
): void {
  for (let x = x0, o = 0; x < x1; x++, o += 3) {
    const alpha = mask[m0 + x] * opacity;
    if (alpha === 0) continue;
    const i = i0 + 4 * x;
    if (alpha === 1) {
      data[i] = colour[o];
      data[i + 1] = colour[o + 1];
      data[i + 2] = colour[o + 2];
      continue;
    }
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    data[i] = r + (colour[o] - r) * alpha;
    data[i + 1] = g + (colour[o + 1] - g) * alpha;
    data[i + 2] = b + (colour[o + 2] - b) * alpha;
  }
}

function blendRow(
  data: Float32Array,
  i0: number,
  mask: Float32Array,
  m0: number,
  colour: Float32Array,
  x0: number,
  x1: number,
  opacity: number,
): void {
  for (let x = x0, o = 0; x < x1; x++, o += 3) {
    const alpha = mask[m0 + x] * opacity;
    if (alpha === 0) continue;
    const i = i0 + 4 * x;
    const keep = (data[i + 3] / 255) * (1 - alpha);
    const out = alpha + keep;
    data[i] = (colour[o] * alpha + data[i] * keep) / out;
    data[i + 1] = (colour[o + 1] * alpha + data[i + 1] * keep) / out;
    data[i + 2] = (colour[o + 2] * alpha + data[i + 2] * keep) / out;
    data[i + 3] = out * 255;
  }
}

/**
 * Paints `area` through a coverage mask laid out row by row over it, each row only from
 * `spans[2·row]` to `spans[2·row + 1]`.
 */
function composite(raster: Raster, area: Box, mask: Float32Array, spans: Int32Array, paint: Paint, opacity: number): void {
  const { data, width, opaque } = raster;
  const span = area.x1 - area.x0;
  if (colourScratch.length < span * 3) colourScratch = new Float32Array(span * 3);
  const colour = colourScratch;
  if (paint.kind === 'solid') {
    const [r, g, b] = paint.color;
    for (let o = 0; o < span * 3; o += 3) {
      colour[o] = r;
      colour[o + 1] = g;
      colour[o + 2] = b;
    }
  }
  const blend = opaque ? blendOpaqueRow : blendRow;
  for (let y = area.y0; y < area.y1; y++) {
    const row = y - area.y0;
    const x0 = spans[2 * row];
    const x1 = spans[2 * row + 1];
    if (x1 <= x0) continue;
    paintRow(paint, y, x0, x1, colour);
    blend(data, y * width * 4, mask, row * span - area.x0, colour, x0, x1, opacity);
  }
}

let spanScratch = new Int32Array(0);

function fullSpans(area: Box): Int32Array {
  const rows = area.y1 - area.y0;
  if (spanScratch.length < 2 * rows) spanScratch = new Int32Array(2 * rows);
  for (let row = 0; row < rows; row++) {
    spanScratch[2 * row] = area.x0;
    spanScratch[2 * row + 1] = area.x1;
  }
  return spanScratch;
}

/** Paints every pixel; at full opacity this also makes a transparent raster opaque. */
export function fillAll(raster: Raster, paint: Paint, opacity = 1): void {
  if (opacity === 1 && !raster.opaque) {
    const data = raster.data;
    for (let i = 3; i < data.length; i += 4) data[i] = 255;
    raster.opaque = true;
  }
  if (paint.kind === 'solid' && opacity === 1) {
    const [r, g, b] = paint.color;
    const data = raster.data;
    for (let i = 0; i < data.length; i += 4) {
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
    }
    return;
  }
  const area = { x0: 0, y0: 0, x1: raster.width, y1: raster.height };
  const mask = scratchMask(raster.width * raster.height);
  mask.fill(1, 0, raster.width * raster.height);
  composite(raster, area, mask, fullSpans(area), paint, opacity);
}

const TILE = 32;
const BLOCK = 8;
const TILE_REACH = Math.SQRT2 * (TILE / 2) + 0.5;
const BLOCK_REACH = Math.SQRT2 * (BLOCK / 2) + 0.5;
const OUTSIDE = 0;
const INSIDE = 1;
const EDGE = 2;

let tileScratch = new Uint8Array(0);
let blockScratch = new Uint8Array(0);

function classify(distance: number, reach: number): number {
  return distance >= reach ? OUTSIDE : distance <= -reach ? INSIDE : EDGE;
}

/**
 * Fills a shape with a one-pixel-wide coverage ramp across its edge. Tiles, then blocks, whose
 * centre lies farther from the edge than their half diagonal are wholly inside or outside and
 * skip the per-pixel distance; each row is painted only between its first and last touched block.
 */
export function fillShape(raster: Raster, shape: Shape, paint: Paint, opacity = 1): void {
  const area = clip(raster, shape.box);
  const span = area.x1 - area.x0;
  const rows = area.y1 - area.y0;
  if (span <= 0 || rows <= 0) return;
  const mask = scratchMask(span * rows);
  const spans = fullSpans(area);
  const tiles = Math.ceil(span / TILE);
  const blocks = Math.ceil(span / BLOCK);
  if (tileScratch.length < tiles) tileScratch = new Uint8Array(tiles);
  if (blockScratch.length < blocks) blockScratch = new Uint8Array(blocks);
  const tileState = tileScratch;
  const state = blockScratch;
  for (let ty = area.y0; ty < area.y1; ty += TILE) {
    const th = Math.min(TILE, area.y1 - ty);
    for (let t = 0; t < tiles; t++) {
      const tx = area.x0 + t * TILE;
      const tw = Math.min(TILE, area.x1 - tx);
      tileState[t] = classify(shape.distance(tx + tw / 2, ty + th / 2), TILE_REACH);
    }
    for (let by = ty; by < ty + th; by += BLOCK) {
      const h = Math.min(BLOCK, ty + th - by);
      let first = -1;
      let last = -1;
      for (let k = 0; k < blocks; k++) {
        const tile = tileState[(k * BLOCK) / TILE | 0];
        if (tile === EDGE) {
          const bx = area.x0 + k * BLOCK;
          const w = Math.min(BLOCK, area.x1 - bx);
          state[k] = classify(shape.distance(bx + w / 2, by + h / 2), BLOCK_REACH);
        } else {
          state[k] = tile;
        }
        if (state[k] !== OUTSIDE) {
          if (first < 0) first = k;
          last = k;
        }
      }
      const x0 = first < 0 ? area.x0 : area.x0 + first * BLOCK;
      const x1 = first < 0 ? area.x0 : Math.min(area.x1, area.x0 + (last + 1) * BLOCK);
      for (let y = by; y < by + h; y++) {
        spans[2 * (y - area.y0)] = x0;
        spans[2 * (y - area.y0) + 1] = x1;
        const row = (y - area.y0) * span - area.x0;
        for (let k = first; k >= 0 && k <= last; k++) {
          const bx = area.x0 + k * BLOCK;
          const end = Math.min(bx + BLOCK, area.x1);
          const kind = state[k];
          if (kind !== EDGE) {
            for (let x = bx; x < end; x++) mask[row + x] = kind;
            continue;
          }
          for (let x = bx; x < end; x++) {
            const d = shape.distance(x + 0.5, y + 0.5);
            mask[row + x] = d <= -0.5 ? 1 : d >= 0.5 ? 0 : 0.5 - d;
          }
        }
      }
    }
  }
  composite(raster, area, mask, spans, paint, opacity);
}

/** Fills a region whose per-pixel coverage (0..1) is computed by the caller, as text is. */
export function fillCoverage(
  raster: Raster,
  box: Box,
  coverage: (x: number, y: number) => number,
  paint: Paint,
  opacity = 1,
): void {
  const area = clip(raster, box);
  const span = area.x1 - area.x0;
  if (span <= 0 || area.y1 <= area.y0) return;
  const mask = scratchMask(span * (area.y1 - area.y0));
  for (let y = area.y0; y < area.y1; y++) {
    for (let x = area.x0; x < area.x1; x++) mask[(y - area.y0) * span + x - area.x0] = coverage(x, y);
  }
  composite(raster, area, mask, fullSpans(area), paint, opacity);
}
