/*
 * Describes fills as plain tagged objects and evaluates them one pixel row at a time. The
 * constructors compute nothing; composite in raster.ts calls paintRow for each visible row and
 * blends the result.
 */
import type { Rgb } from './color.ts';

export type Paint =
  | { kind: 'solid'; color: Rgb }
  | { kind: 'linear'; from: Rgb; to: Rgb; x0: number; y0: number; x1: number; y1: number }
  | { kind: 'radial'; from: Rgb; to: Rgb; cx: number; cy: number; radius: number };

export const solid = (color: Rgb): Paint => ({ kind: 'solid', color });

export const linear = (
  from: Rgb,
  to: Rgb,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): Paint => ({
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

/** Writes the paint's colours for pixels x0..x1 of row y into `out` (three floats per pixel from x0). */
export function paintRow(paint: Paint, y: number, x0: number, x1: number, out: Float32Array): void {
  // Nothing is written for a solid paint: composite has already filled the colour buffer once for
  // all rows.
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
    // When both ends coincide, the 1 avoids dividing by zero and every pixel gets the first
    // colour.
    const length = dx * dx + dy * dy || 1;
    const gx = dx / length;
    // The part of t that is constant along the row. From x = 0 to 4, gx is 0.25 and pixel centres
    // give 0.125 to 0.875.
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
