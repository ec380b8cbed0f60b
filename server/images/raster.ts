import type { Rgb } from './color.ts';
import { paintRow, solid, type Paint } from './paint.ts';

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

/** A transparent raster, or an opaque one filled with `background`. */
export function createRaster(width: number, height: number, background?: Rgb): Raster {
  const raster = { width, height, data: new Float32Array(width * height * 4), opaque: false };
  if (background) fillAll(raster, solid(background));
  return raster;
}

export function clip(raster: Raster, box: Box): Box {
  return {
    x0: Math.max(0, Math.floor(box.x0)),
    y0: Math.max(0, Math.floor(box.y0)),
    x1: Math.min(raster.width, Math.ceil(box.x1)),
    y1: Math.min(raster.height, Math.ceil(box.y1)),
  };
}

let maskScratch = new Float32Array(0);

/** A coverage mask of at least `size` entries, reused between fills; its content is left over. */
export function scratchMask(size: number): Float32Array {
  if (maskScratch.length < size) maskScratch = new Float32Array(size);
  return maskScratch;
}

let colourScratch = new Float32Array(0);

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
export function composite(
  raster: Raster,
  area: Box,
  mask: Float32Array,
  spans: Int32Array,
  paint: Paint,
  opacity: number,
): void {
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

/** Reused span pairs for every row of `area`, set to the whole row. */
export function fullSpans(area: Box): Int32Array {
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

/** Coverage (0..1) of `width` × `height` pixels whose top left pixel is (x0, y0), as text is drawn. */
export interface CoverageMask {
  x0: number;
  y0: number;
  width: number;
  height: number;
  coverage: Float32Array;
}

/** Paints through a coverage mask moved by (dx, dy) whole pixels. */
export function fillMask(
  raster: Raster,
  source: CoverageMask,
  paint: Paint,
  opacity = 1,
  dx = 0,
  dy = 0,
): void {
  const left = source.x0 + dx;
  const top = source.y0 + dy;
  const area = clip(raster, {
    x0: left,
    y0: top,
    x1: left + source.width,
    y1: top + source.height,
  });
  const span = area.x1 - area.x0;
  if (span <= 0 || area.y1 <= area.y0) return;
  const mask = scratchMask(span * (area.y1 - area.y0));
  for (let y = area.y0; y < area.y1; y++) {
    const from = (y - top) * source.width + area.x0 - left;
    mask.set(source.coverage.subarray(from, from + span), (y - area.y0) * span);
  }
  composite(raster, area, mask, fullSpans(area), paint, opacity);
}
