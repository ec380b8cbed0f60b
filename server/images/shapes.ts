/*
 * Builds regions as pairs of a bounding box and a distance function, then combines them into new
 * ones of the same form. Each builder computes its constants once and returns a closure, so only
 * the distance function runs per queried point; combinators call the distance functions of their
 * operands. Negative means inside throughout, which is why union takes a minimum, intersection a
 * maximum and subtraction a sign change.
 */
import type { Box } from './raster.ts';

/** A region given by a signed distance in pixels (negative inside) that never changes faster than the distance itself. */
export interface Shape {
  box: Box;
  distance(x: number, y: number): number;
}

/**
 * Min and max absorb these infinities: intersecting with a bounded shape gives that shape's box,
 * while a union with one stays unbounded.
 */
const EVERYWHERE: Box = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };

export type Point = readonly [number, number];

export function circle(cx: number, cy: number, radius: number): Shape {
  return {
    box: { x0: cx - radius - 1, y0: cy - radius - 1, x1: cx + radius + 1, y1: cy + radius + 1 },
    distance: (x, y) => Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) - radius,
  };
}

/** The band of the given width centred on the shape's edge. */
export function outline(shape: Shape, width: number): Shape {
  const { x0, y0, x1, y1 } = shape.box;
  const grow = width / 2;
  return {
    box: { x0: x0 - grow, y0: y0 - grow, x1: x1 + grow, y1: y1 + grow },
    distance: (x, y) => Math.abs(shape.distance(x, y)) - grow,
  };
}

export function ring(cx: number, cy: number, radius: number, width: number): Shape {
  return outline(circle(cx, cy, radius), width);
}

export function roundedRect(
  cx: number,
  cy: number,
  width: number,
  height: number,
  radius: number,
): Shape {
  const hw = width / 2;
  const hh = height / 2;
  const r = Math.min(radius, hw, hh);
  return {
    box: { x0: cx - hw - 1, y0: cy - hh - 1, x1: cx + hw + 1, y1: cy + hh + 1 },
    distance: (x, y) => {
      const qx = Math.abs(x - cx) - hw + r;
      const qy = Math.abs(y - cy) - hh + r;
      const ox = qx > 0 ? qx : 0;
      const oy = qy > 0 ? qy : 0;
      // The root measures from the corner arc's centre, and the min term takes over inside the
      // inner rectangle. At the centre of a 20 × 10 rectangle with radius 2, qx = -8 and qy = -3
      // give 0 - 3 - 2 = -5, the depth below the nearest side.
      return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

/** A straight band of the given width through a point, along a direction given in radians. */
export function band(px: number, py: number, angle: number, width: number): Shape {
  // Unit normal of the direction; projecting an offset onto it gives the distance from the centre
  // line. Angle 0 gives a horizontal band.
  const nx = -Math.sin(angle);
  const ny = Math.cos(angle);
  return {
    box: EVERYWHERE,
    distance: (x, y) => Math.abs((x - px) * nx + (y - py) * ny) - width / 2,
  };
}

/** Exact distance to a simple polygon (any winding, convex or not). */
export function polygon(points: readonly Point[]): Shape {
  const n = points.length;
  const xs = Float64Array.from(points, (p) => p[0]);
  const ys = Float64Array.from(points, (p) => p[1]);
  const box = {
    x0: Math.min(...xs) - 1,
    y0: Math.min(...ys) - 1,
    x1: Math.max(...xs) + 1,
    y1: Math.max(...ys) + 1,
  };
  return {
    box,
    distance: (x, y) => {
      let best = Infinity;
      let inside = false;
      // j trails i and starts at the last point, so the closing edge is included and callers need
      // not repeat the first point.
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const ax = xs[j];
        const ay = ys[j];
        const ex = xs[i] - ax;
        const ey = ys[i] - ay;
        const wx = x - ax;
        const wy = y - ay;
        // Repeated points make a zero-length edge; the fallback 1 avoids 0 / 0 and measures to the
        // point itself.
        let t = (wx * ex + wy * ey) / (ex * ex + ey * ey || 1);
        t = t < 0 ? 0 : t > 1 ? 1 : t;
        const dx = wx - ex * t;
        const dy = wy - ey * t;
        const d = dx * dx + dy * dy;
        if (d < best) best = d;
        // Flips once per edge crossed by a ray towards larger x. The half-open test counts a
        // shared vertex once and skips horizontal edges, so ey is not zero in the division.
        if (ay > y !== ys[i] > y && x < ax + (wy * ex) / ey) inside = !inside;
      }
      const d = Math.sqrt(best);
      return inside ? -d : d;
    },
  };
}

/**
 * A star of `spikes` points. By symmetry the nearest edge of any point is the edge of its own
 * half-spike, so the distance needs one segment instead of all of them.
 */
export function regularStar(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  spikes: number,
  turn = 0,
): Shape {
  const sector = (Math.PI * 2) / spikes;
  const half = sector / 2;
  const ix = inner * Math.cos(half);
  const iy = inner * Math.sin(half);
  const ex = ix - outer;
  const ey = iy;
  const length = ex * ex + ey * ey;
  return {
    box: { x0: cx - outer - 1, y0: cy - outer - 1, x1: cx + outer + 1, y1: cy + outer + 1 },
    distance: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const r = Math.sqrt(dx * dx + dy * dy);
      let angle = Math.atan2(dy, dx) - turn;
      // Folds the angle into one half-spike. With 5 spikes the sector is 72°: -100° becomes 44°,
      // then mirrors to 28°. Floor, unlike %, also brings negative angles into range.
      angle -= Math.floor(angle / sector) * sector;
      if (angle > half) angle = sector - angle;
      const px = r * Math.cos(angle) - outer;
      const py = r * Math.sin(angle);
      let t = (px * ex + py * ey) / length;
      t = t < 0 ? 0 : t > 1 ? 1 : t;
      const qx = px - ex * t;
      const qy = py - ey * t;
      const d = Math.sqrt(qx * qx + qy * qy);
      // Inside lies on the centre's side of the edge line.
      return px * ey - py * ex < 0 ? -d : d;
    },
  };
}

export function rotate(shape: Shape, cx: number, cy: number, angle: number): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const { x0, y0, x1, y1 } = shape.box;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  // An infinite side makes this sum infinite or NaN; rotating such corners could mix infinities
  // into NaN bounds.
  const finite = Number.isFinite(x0 + y0 + x1 + y1);
  return {
    box: finite
      ? {
          x0: Math.min(...corners.map((c) => c[0])),
          y0: Math.min(...corners.map((c) => c[1])),
          x1: Math.max(...corners.map((c) => c[0])),
          y1: Math.max(...corners.map((c) => c[1])),
        }
      : EVERYWHERE,
    distance: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // Turns the query point back by the angle instead of turning the shape: for 90° about the
      // origin, (0, 1) is looked up at (1, 0).
      return shape.distance(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
    },
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    box: {
      x0: Math.min(...shapes.map((s) => s.box.x0)),
      y0: Math.min(...shapes.map((s) => s.box.y0)),
      x1: Math.max(...shapes.map((s) => s.box.x1)),
      y1: Math.max(...shapes.map((s) => s.box.y1)),
    },
    distance: (x, y) => {
      let d = Infinity;
      for (const shape of shapes) d = Math.min(d, shape.distance(x, y));
      return d;
    },
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: {
      x0: Math.max(a.box.x0, b.box.x0),
      y0: Math.max(a.box.y0, b.box.y0),
      x1: Math.min(a.box.x1, b.box.x1),
      y1: Math.min(a.box.y1, b.box.y1),
    },
    distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)),
  };
}

/**
 * A point 3 pixels deep in b gets +3 and so lies outside; a's box still fits because cutting never
 * enlarges a.
 */
export function subtract(a: Shape, b: Shape): Shape {
  return { box: a.box, distance: (x, y) => Math.max(a.distance(x, y), -b.distance(x, y)) };
}
