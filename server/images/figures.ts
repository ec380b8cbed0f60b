/*
 * Builds larger figures as signed distance functions, negative inside and positive outside, each
 * with a box that bounds it. Tag and percent sign combine basic shapes and are turned as a whole
 * at the end; rays and dots compute their distance directly and repeat without bounds. Nothing is
 * painted here: the results are shapes for a filler such as `fillShape`.
 */
import {
  circle,
  polygon,
  ring,
  rotate,
  roundedRect,
  subtract,
  union,
  type Shape,
} from './shapes.ts';

/**
 * For patterns without an end of their own; the filler has to cut this box to the picture.
 */
const EVERYWHERE = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };

/** Grows a shape by `radius`, rounding its corners. */
export function inflate(shape: Shape, radius: number): Shape {
  const { x0, y0, x1, y1 } = shape.box;
  // The box grows with the distance, or the added rim would be cut off at the old bounds.
  return {
    box: { x0: x0 - radius, y0: y0 - radius, x1: x1 + radius, y1: y1 + radius },
    distance: (x, y) => shape.distance(x, y) - radius,
  };
}

/** A price tag pointing left, with its string hole, turned by `angle`. */
export function priceTag(
  cx: number,
  cy: number,
  width: number,
  height: number,
  angle: number,
): Shape {
  // The outline is drawn smaller by `corner` and then inflated by it, so the straight sides end at
  // the asked size. For 200×100, `corner` is 12, `w` 88 and `h` 38, and the right side lies at 88
  // + 12 = 100 from the centre.
  const corner = height * 0.12;
  const w = width / 2 - corner;
  const h = height / 2 - corner;
  const tip = -w - h * 0.2;
  const body = inflate(
    polygon([
      [cx + tip, cy],
      [cx - w + h * 0.8, cy - h],
      [cx + w, cy - h],
      [cx + w, cy + h],
      [cx - w + h * 0.8, cy + h],
    ]),
    corner,
  );
  const hole = circle(cx - w + h * 0.55, cy, height * 0.09);
  return rotate(subtract(body, hole), cx, cy, angle);
}

export function percentSign(cx: number, cy: number, size: number, angle = 0): Shape {
  const radius = size * 0.17;
  const stroke = size * 0.11;
  return rotate(
    union(
      ring(cx - size * 0.27, cy - size * 0.28, radius, stroke),
      ring(cx + size * 0.27, cy + size * 0.28, radius, stroke),
      rotate(roundedRect(cx, cy, stroke, size * 1.05, stroke / 2), cx, cy, Math.PI / 5),
    ),
    cx,
    cy,
    angle,
  );
}

/** Alternating wedges around a centre: `count` inked rays. */
export function rays(cx: number, cy: number, count: number, turn: number): Shape {
  // One inked wedge plus the gap after it: 12 rays give 30 degrees, 15 of them inked.
  const sector = (Math.PI * 2) / count;
  return {
    box: EVERYWHERE,
    distance: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const r = Math.sqrt(dx * dx + dy * dy);
      let local = Math.atan2(dy, dx) - turn;
      // Rounding down also brings negative angles into 0 to `sector`, where `%` would leave them
      // negative: -10 degrees becomes 20, which lies in the gap.
      local -= Math.floor(local / sector) * sector;
      const inside = local < sector / 2;
      const a = inside
        ? Math.min(local, sector / 2 - local)
        : Math.min(local - sector / 2, sector - local);
      // The perpendicular distance to the nearer edge line of the wedge or gap.
      const d = r * Math.sin(Math.min(a, Math.PI / 2));
      return inside ? -d : d;
    },
  };
}

/** A square lattice of dots. */
export function dots(spacing: number, radius: number): Shape {
  return {
    box: EVERYWHERE,
    distance: (x, y) => {
      // Folds the point into its own cell and measures from the cell's centre, the nearest dot.
      // With spacing 20, x 7 and x 47 both give -3.
      const fx = x - Math.floor(x / spacing) * spacing - spacing / 2;
      const fy = y - Math.floor(y / spacing) * spacing - spacing / 2;
      return Math.sqrt(fx * fx + fy * fy) - radius;
    },
  };
}
