// Draws the welcome screen's art: a city street at dusk (welcome-background.jpg) and the
// logotype, a map pin with the "F" of the app icon over the word "fenvia" (logo-fenvia.png).
// Run when the art changes: scripts/node24.sh node scripts/welcome-art.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

/**
 * Taken from the script's own folder, so the pictures land in assets whatever the working
 * directory is.
 */
const here = join(import.meta.dirname, '../assets');

// ---- canvas: straight RGB(A) floats, shapes composited "over" inside their bounding boxes ----

function canvas(width, height, background) {
  // Pixel (x, y) starts at (y * width + x) * 4. Colours run 0..255 but alpha runs 0..1. The array
  // starts zeroed, so a canvas without a background is fully transparent.
  const data = new Float32Array(width * height * 4);
  if (background) for (let i = 0; i < width * height; i++) data.set(background, i * 4);
  return { width, height, data };
}

/**
 * Takes six hex digits: '#ff7a1a' gives [255, 122, 26, 1], while a short '#fff' would give [0, 15,
 * 255, 1].
 */
const hex = (text, alpha = 1) => {
  const n = parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};

/**
 * Colours are stored unmultiplied, so old and new are weighted by their share of the resulting
 * alpha. White at 0.5 over opaque black gives 127.5 at alpha 1; on an empty pixel `keep` is 0 and
 * the new colour lands undarkened.
 */
function blend(c, x, y, [r, g, b], alpha) {
  if (alpha <= 0) return;
  const i = (y * c.width + x) * 4;
  const d = c.data;
  const a0 = d[i + 3];
  const a = alpha + a0 * (1 - alpha);
  if (a <= 0) return;
  const keep = (a0 * (1 - alpha)) / a;
  const put = alpha / a;
  d[i] = d[i] * keep + r * put;
  d[i + 1] = d[i + 1] * keep + g * put;
  d[i + 2] = d[i + 2] * keep + b * put;
  d[i + 3] = a;
}

/** Paints `coverage(x, y)` (0..1, per pixel centre) of `color` inside the box. */
function paint(c, box, color, coverage) {
  // The box is clipped to the canvas, so shapes may hang over its edges. Coverage outside the box
  // is not drawn, so callers leave a margin for soft edges.
  const x0 = Math.max(0, Math.floor(box[0]));
  const y0 = Math.max(0, Math.floor(box[1]));
  const x1 = Math.min(c.width, Math.ceil(box[2]));
  const y1 = Math.min(c.height, Math.ceil(box[3]));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const k = coverage(x + 0.5, y + 0.5);
      // The colour needs its fourth component: without it the alpha becomes NaN and spoils the
      // pixel. Callers therefore append an alpha after slicing or mixing a colour.
      if (k > 0) blend(c, x, y, color, k * color[3]);
    }
  }
}

const clamp01 = (v) => Math.min(1, Math.max(0, v));
/**
 * Eases from 0 at e0 to 1 at e1 with flat ends: smooth(-3, 3, 0) is 0.5. The two edges must
 * differ, since their difference is the divisor.
 */
const smooth = (e0, e1, v) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
/** Anti-aliased inside of a signed distance (negative inside). */
const fill = (d) => clamp01(0.5 - d);

// ---- signed distances ----

const sdCircle = (px, py, cx, cy, r) => Math.hypot(px - cx, py - cy) - r;

/**
 * Projects the point on the line and clamps to the ends, so subtracting half a width from the
 * result gives a round-ended stroke. For a segment of zero length `|| 1` avoids 0 / 0 and leaves
 * the distance to the point.
 */
function sdSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax,
    dy = by - ay;
  const t = clamp01(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** Distance to an arc of the circle from angle `from` to `to` (radians, y down, increasing). */
function sdArc(px, py, cx, cy, r, from, to) {
  // atan2 answers within -π..π, so whole turns are added until the angle reaches `from`. For an
  // arc from π to 1.5π, a point straight above the centre goes from -π/2 to 1.5π and counts as on
  // the arc.
  let angle = Math.atan2(py - cy, px - cx);
  while (angle < from) angle += 2 * Math.PI;
  if (angle <= to) return Math.abs(Math.hypot(px - cx, py - cy) - r);
  // Beyond the arc's span the nearest point is one of its two ends, which gives strokes round
  // caps.
  const end = (a) => Math.hypot(px - cx - r * Math.cos(a), py - cy - r * Math.sin(a));
  return Math.min(end(from), end(to));
}

function sdPolygon(px, py, points) {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j];
    const [bx, by] = points[i];
    d = Math.min(d, sdSegment(px, py, ax, ay, bx, by));
    // Even-odd test: each edge crossed by a ray to the right flips `inside`. The comparison of the
    // two ends also skips horizontal edges, so by - ay is not zero in the division.
    if (ay > py !== by > py && px < ((bx - ax) * (py - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
}

function sdRoundBox(px, py, x0, y0, x1, y1, radius) {
  const cx = (x0 + x1) / 2,
    cy = (y0 + y1) / 2;
  // Measures from a box shrunk by the radius, then takes the radius off again, which rounds the
  // corners. In a 10 by 10 box with radius 2 the centre has qx = qy = -3 and a distance of -3 - 2
  // = -5.
  const qx = Math.abs(px - cx) - (x1 - x0) / 2 + radius;
  const qy = Math.abs(py - cy) - (y1 - y0) / 2 + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

// ---- encoders ----

function crc32(buf) {
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    let c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // `>>> 0` makes the result unsigned; a negative number would make writeUInt32BE throw.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * PNG counts only the data in the length, but the checksum covers the type and the data together.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const byte = (v) => Math.round(Math.min(255, Math.max(0, v)));

/** RGBA PNG with the "up" filter, which suits smooth art. */
function encodePng(c) {
  const stride = c.width * 4;
  // Every row carries one extra leading byte for its filter type: at 1000 pixels wide a row takes
  // 4001 bytes.
  const raw = Buffer.alloc((stride + 1) * c.height);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < c.height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < c.width; x++) {
      const i = (y * c.width + x) * 4;
      const a = c.data[i + 3];
      row[x * 4] = a > 0 ? byte(c.data[i]) : 0;
      row[x * 4 + 1] = a > 0 ? byte(c.data[i + 1]) : 0;
      row[x * 4 + 2] = a > 0 ? byte(c.data[i + 2]) : 0;
      row[x * 4 + 3] = byte(a * 255);
    }
    const o = y * (stride + 1);
    // Filter type 2 is "up": each byte is stored as its difference from the byte above, modulo
    // 256, so 10 under 250 becomes 16. The first row is compared with zeros.
    raw[o] = 2;
    for (let k = 0; k < stride; k++) raw[o + 1 + k] = (row[k] - previous[k]) & 255;
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(c.width, 0);
  header.writeUInt32BE(c.height, 4);
  // Eight bits per channel, colour type 6 (RGB with alpha). The last three bytes stay 0: standard
  // compression and filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * JPEG has no alpha, so it is dropped without blending; the canvas must already be opaque, as the
 * background's is.
 */
function encodeJpeg(c, quality) {
  const data = Buffer.alloc(c.width * c.height * 4);
  for (let i = 0; i < c.width * c.height; i++) {
    data[i * 4] = byte(c.data[i * 4]);
    data[i * 4 + 1] = byte(c.data[i * 4 + 1]);
    data[i * 4 + 2] = byte(c.data[i * 4 + 2]);
    data[i * 4 + 3] = 255;
  }
  return jpeg.encode({ data, width: c.width, height: c.height }, quality).data;
}

// ---- the background: a street of shops under a dusk sky ----

function random(seed) {
  // The state lives in the closure, so one seed repeats the same sequence. Results stay below 1,
  // so Math.floor(rnd() * length) is a valid index in a non-empty list.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Returns three components only; the caller adds the alpha.
 */
function mix(a, b, t) {
  return [0, 1, 2].map((k) => a[k] + (b[k] - a[k]) * t);
}

/**
 * Stops must be in ascending order. At t = 0.25, between 0 and 0.28, the raw share 0.89 eases to
 * about 0.97 of the second colour. Past the last stop its colour holds.
 */
function gradientAt(stops, t) {
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      return mix(c0, c1, smooth(0, 1, (t - t0) / (t1 - t0)));
    }
  }
  return stops[stops.length - 1][1];
}

function skyline(c, rnd, { top, bottom, minWidth, maxWidth, color, windows }) {
  // Starts left of the canvas, so the edge cuts the first building at a random place.
  let x = -rnd() * maxWidth;
  while (x < c.width) {
    const width = minWidth + rnd() * (maxWidth - minWidth);
    const roof = top[0] + rnd() * (top[1] - top[0]);
    const x0 = x,
      x1 = x + width;
    paint(c, [x0, roof, x1, bottom], color, (px, py) =>
      fill(sdRoundBox(px, py, x0, roof, x1, bottom + 20, 1.5)),
    );
    if (rnd() < 0.35) {
      // a narrower storey or a water tank on the roof
      const w = width * (0.3 + rnd() * 0.3);
      const cx = x0 + width * (0.2 + rnd() * 0.5);
      const h = 10 + rnd() * 26;
      paint(c, [cx, roof - h, cx + w, roof + 1], color, (px, py) =>
        fill(sdRoundBox(px, py, cx, roof - h, cx + w, roof + 2, 1)),
      );
    }
    if (rnd() < 0.2) {
      const ax = x0 + width * (0.2 + rnd() * 0.6);
      const h = 24 + rnd() * 40;
      paint(c, [ax - 3, roof - h - 3, ax + 3, roof], color, (px, py) =>
        fill(sdSegment(px, py, ax, roof, ax, roof - h) - 1.2),
      );
    }
    if (windows) {
      const { size, gap, lit, colors } = windows;
      // Windows are laid out from the roof down, and a row that would reach `bottom` is left out.
      for (let wy = roof + gap[1]; wy + size[1] < bottom; wy += size[1] + gap[1]) {
        for (let wx = x0 + gap[0]; wx + size[0] < x1 - gap[0] / 2; wx += size[0] + gap[0]) {
          // `lit` is the chance of a lit window: 0.36 lights about one in three. A dark one uses
          // one random number and a lit one three, so changing `lit` also alters everything drawn
          // later.
          if (rnd() > lit) continue;
          const glow = colors[Math.floor(rnd() * colors.length)];
          const a = 0.45 + rnd() * 0.55;
          const bx = wx,
            by = wy;
          paint(
            c,
            [bx - 1, by - 1, bx + size[0] + 1, by + size[1] + 1],
            [...glow.slice(0, 3), a],
            (px, py) => fill(sdRoundBox(px, py, bx, by, bx + size[0], by + size[1], 1)),
          );
        }
      }
    }
    // About one building in seven is followed by a gap of up to 14 pixels that shows the layer
    // behind.
    x = x1 + (rnd() < 0.15 ? rnd() * 14 : 0);
  }
}

function awnings(c, rnd, y, color) {
  let x = -30 * rnd();
  while (x < c.width) {
    const width = 110 + rnd() * 80;
    const x0 = x + 6,
      x1 = x + width - 6;
    // the shop window under the awning: lit from the ceiling, dimmer towards the street, in panes
    const glass = [x0 + 10, y + 46, x1 - 10, c.height + 10];
    const light = hex(rnd() < 0.5 ? '#ffb45c' : '#f59a4a');
    // The light keeps full strength at the top of the glass and falls to 0.35 of it 220 pixels
    // lower.
    paint(
      c,
      glass,
      [...light.slice(0, 3), 0.8],
      (px, py) =>
        fill(sdRoundBox(px, py, ...glass, 3)) * (1 - 0.65 * smooth(glass[1], glass[1] + 220, py)),
    );
    const panes = 2 + Math.floor(rnd() * 2);
    for (let p = 1; p < panes; p++) {
      const mx = glass[0] + ((glass[2] - glass[0]) * p) / panes;
      paint(c, [mx - 3, glass[1], mx + 3, c.height], hex('#1d0c22'), (px, py) =>
        fill(sdSegment(px, py, mx, glass[1], mx, c.height + 10) - 2),
      );
    }
    const sill = glass[1] + 120 + rnd() * 40;
    paint(c, [glass[0], sill - 3, glass[2], sill + 3], hex('#1d0c22'), (px, py) =>
      fill(sdSegment(px, py, glass[0], sill, glass[2], sill) - 2.5),
    );
    // a striped awning with a scalloped edge
    const stripes = 6 + Math.floor(rnd() * 3);
    const stripe = (x1 - x0) / stripes;
    const accent = color[Math.floor(rnd() * color.length)];
    const depth = 40;
    for (let s = 0; s < stripes; s++) {
      const sx0 = x0 + s * stripe,
        sx1 = sx0 + stripe;
      const tone = s % 2 === 0 ? accent : hex('#fff4e6');
      // The half circle hangs from the band's lower edge and counts only below it. Taking the
      // maximum instead of the sum keeps coverage within 0..1 where they meet.
      paint(c, [sx0 - 1, y - 1, sx1 + 1, y + depth + stripe / 2 + 1], tone, (px, py) => {
        const inBand = fill(sdRoundBox(px, py, sx0, y, sx1, y + depth, 0.5));
        const scallop = fill(sdCircle(px, py, (sx0 + sx1) / 2, y + depth, stripe / 2));
        return Math.max(inBand, py > y + depth ? scallop : 0);
      });
    }
    paint(c, [x0 - 4, y - 8, x1 + 4, y + 2], hex('#2a1526'), (px, py) =>
      fill(sdRoundBox(px, py, x0 - 4, y - 8, x1 + 4, y + 1, 3)),
    );
    x += width;
  }
}

/** Adds light: `coverage` of `color` at `strength`, as out-of-focus lights add to a photo. */
function glow(c, box, color, strength, coverage) {
  const x0 = Math.max(0, Math.floor(box[0]));
  const y0 = Math.max(0, Math.floor(box[1]));
  const x1 = Math.min(c.width, Math.ceil(box[2]));
  const y1 = Math.min(c.height, Math.ceil(box[3]));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const k = coverage(x + 0.5, y + 0.5) * strength;
      if (k <= 0) continue;
      const i = (y * c.width + x) * 4;
      // Only the colours are raised, not alpha, and they stop at 255: 200 plus 255 * 0.3 would be
      // 276.5.
      for (let n = 0; n < 3; n++) c.data[i + n] = Math.min(255, c.data[i + n] + color[n] * k);
    }
  }
}

function bokeh(c, rnd, count, area, palette) {
  for (let n = 0; n < count; n++) {
    const r = 10 + rnd() * 34;
    const cx = area[0] + rnd() * (area[2] - area[0]);
    const cy = area[1] + rnd() * (area[3] - area[1]);
    const color = palette[Math.floor(rnd() * palette.length)];
    const strength = 0.16 + rnd() * 0.3;
    glow(c, [cx - r - 3, cy - r - 3, cx + r + 3, cy + r + 3], color, strength, (px, py) => {
      const d = sdCircle(px, py, cx, cy, r);
      // A flat disc at 0.75 with a rim brightest two pixels inside the edge, where the sum passes
      // 1 and is clamped.
      const disc = 1 - smooth(-2.5, 1.5, d);
      const rim = 0.45 * (1 - smooth(0, 4, Math.abs(d + 2)));
      return clamp01(disc * 0.75 + rim);
    });
  }
}

function background() {
  const W = 720,
    H = 1280;
  const c = canvas(W, H, [0, 0, 0, 1]);
  const sky = [
    [0, hex('#ff7a1a')],
    [0.28, hex('#ff5f33')],
    [0.46, hex('#e9435c')],
    [0.6, hex('#8e2f6f')],
    [0.8, hex('#3a1a4a')],
    [1, hex('#1b0f2a')],
  ];
  for (let y = 0; y < H; y++) {
    const color = gradientAt(sky, y / H);
    for (let x = 0; x < W; x++) c.data.set([...color, 1], (y * W + x) * 4);
  }
  // One generator feeds the clouds, buildings, shops and lights in turn, so adding, removing or
  // moving a draw changes everything after it.
  const rnd = random(20190417);
  // sun low over the roofs, and its glow
  const sun = [W * 0.64, H * 0.5];
  // The glow fades as a bell curve: 0.55 at the centre, about 0.2 at 260 pixels to the side. The
  // factor 1.25 flattens it vertically.
  paint(
    c,
    [0, 0, W, H],
    [255, 214, 140, 1],
    (px, py) => 0.55 * Math.exp(-((Math.hypot(px - sun[0], (py - sun[1]) * 1.25) / 260) ** 2)),
  );
  paint(
    c,
    [sun[0] - 120, sun[1] - 120, sun[0] + 120, sun[1] + 120],
    [255, 236, 190, 0.95],
    (px, py) => 1 - smooth(-3, 3, sdCircle(px, py, sun[0], sun[1], 96)),
  );
  // thin clouds across the sun
  for (let n = 0; n < 5; n++) {
    const cy = H * (0.36 + n * 0.035 + rnd() * 0.02);
    const cx = W * (0.2 + rnd() * 0.7);
    const len = 160 + rnd() * 260;
    // Each cloud fades to nothing at half its length from the middle, so the stroke's round ends
    // do not show.
    paint(
      c,
      [cx - len, cy - 12, cx + len, cy + 12],
      [255, 190, 160, 0.22],
      (px, py) =>
        fill(sdSegment(px, py, cx - len / 2, cy, cx + len / 2, cy) - 5) *
        (1 - smooth(0, len / 2, Math.abs(px - cx))),
    );
  }
  // The three rows go from far to near, since each paints over the one before. Nearer rows have
  // lower roofs and wider buildings; the farthest is 0.7 opaque and takes on some of the sky.
  skyline(c, rnd, {
    top: [H * 0.47, H * 0.58],
    bottom: H,
    minWidth: 28,
    maxWidth: 74,
    color: [...hex('#a33a68'), 0.7],
    windows: { size: [4, 6], gap: [9, 12], lit: 0.18, colors: [hex('#ffd79a')] },
  });
  skyline(c, rnd, {
    top: [H * 0.53, H * 0.66],
    bottom: H,
    minWidth: 54,
    maxWidth: 120,
    color: hex('#4b1c4d'),
    windows: {
      size: [7, 10],
      gap: [11, 15],
      lit: 0.36,
      colors: [hex('#ffc56b'), hex('#ffe2a8'), hex('#ff9f5a')],
    },
  });
  skyline(c, rnd, {
    top: [H * 0.64, H * 0.72],
    bottom: H,
    minWidth: 90,
    maxWidth: 170,
    color: hex('#2b1230'),
    windows: { size: [12, 18], gap: [18, 22], lit: 0.3, colors: [hex('#ffb75e'), hex('#ffd28a')] },
  });
  // street level: a row of shops
  paint(c, [0, H * 0.8, W, H], hex('#1d0c22'), () => 1);
  awnings(c, rnd, H * 0.82, [hex('#ff6600'), hex('#e2456a'), hex('#3f51b5'), hex('#ff973f')]);
  // Comes after the shops, because the lights add to whatever is already painted.
  bokeh(
    c,
    rnd,
    28,
    [0, H * 0.58, W, H],
    [hex('#ffb347'), hex('#ff7a59'), hex('#ffd27a'), hex('#ff8fb1'), hex('#fff0c8')],
  );
  // a soft vignette keeps the eye in the middle
  paint(c, [0, 0, W, H], [20, 6, 24, 1], (px, py) => {
    // Nothing darkens below a distance of 0.55; the top left corner, at about 0.9, gets roughly
    // 0.28 of the dark tint.
    const d = Math.hypot((px - W / 2) / (W * 0.75), (py - H * 0.45) / (H * 0.75));
    return 0.45 * smooth(0.55, 1.15, d);
  });
  return c;
}

// ---- the logotype ----

function logoShapes() {
  // Pin: a circle and the triangle down to its tip, the "F" of the app icon cut out of it.
  const [cx, cy, R, tipY] = [500, 200, 150, 470];
  // The triangle is drawn 6 px inside and grown back by 6 px: its sides stay tangent to the
  // circle and its tip comes out round.
  const round = 6;
  const tangent = Math.asin(R / (tipY - cy));
  const inner = R - round;
  const innerTip = tipY - round / Math.sin(tangent);
  const innerTangent = Math.asin(inner / (innerTip - cy));
  const half = Math.PI / 2 - innerTangent;
  const left = [cx - inner * Math.cos(half), cy + inner * Math.sin(half)];
  const right = [cx + inner * Math.cos(half), cy + inner * Math.sin(half)];
  const pinBody = (px, py) =>
    Math.min(sdCircle(px, py, cx, cy, R), sdPolygon(px, py, [left, right, [cx, innerTip]]) - round);
  const sw = 44;
  const f = (px, py) =>
    Math.min(
      sdSegment(px, py, 462, 140, 462, 282),
      sdSegment(px, py, 462, 140, 556, 140),
      sdSegment(px, py, 462, 210, 536, 210),
    ) -
    sw / 2;
  // The maximum with the negated F cuts the letter out: a point 10 deep inside the F gets at least
  // +10 and so counts as outside the pin.
  const pin = (px, py) => Math.max(pinBody(px, py), -f(px, py));

  // Wordmark "fenvia": round-ended strokes of one width.
  const h = 118; // x-height
  const s = 30; // stroke
  const base = 680;
  // Letters are laid out by centre lines, half a stroke inside their outline: 44 + 15 = 59, half
  // the x-height. Likewise `top` is 577 and `bottom` 665 for letters that span 562 to 680.
  const rc = (h - s) / 2;
  const mid = base - h / 2;
  const top = base - h + s / 2;
  const bottom = base - s / 2;
  const strokes = [];
  // Collects distances to bare centre lines; half the stroke is subtracted once, in `word`.
  const seg = (ax, ay, bx, by) => strokes.push((px, py) => sdSegment(px, py, ax, ay, bx, by));
  const arc = (x, y, r, a, b) => strokes.push((px, py) => sdArc(px, py, x, y, r, a, b));
  // Adds the half stroke that `word` takes off, so r is the radius really drawn.
  const dot = (x, y, r) => strokes.push((px, py) => sdCircle(px, py, x, y, r) + s / 2);
  const gapBetween = 22;
  // The left edge of the next letter: each block reads it and moves it on by its own width plus
  // the gap, so the blocks must run in reading order.
  let x = 0;
  // f
  {
    const stem = x + 0.3 * h;
    const hook = 0.36 * h;
    const ascender = base - 1.42 * h + s / 2;
    seg(stem, bottom, stem, ascender + hook);
    arc(stem + hook, ascender + hook, hook, Math.PI, 1.5 * Math.PI);
    seg(stem + hook, ascender, stem + hook + 0.18 * h, ascender);
    seg(x + s / 2, top, stem + 0.42 * h, top);
    x = stem + 0.42 * h + s / 2 + gapBetween;
  }
  // e
  {
    const ex = x + s / 2 + rc;
    // With y pointing down, the arc begins about 40 degrees below the right end and runs through
    // bottom, left and top, leaving the opening at the lower right. The bar then meets its end.
    arc(ex, mid, rc, 0.22 * Math.PI, 2 * Math.PI);
    seg(ex - rc, mid, ex + rc, mid);
    x = ex + rc + s / 2 + gapBetween;
  }
  // n
  {
    const l = x + s / 2;
    const r = (h - s) / 2.1;
    seg(l, bottom, l, top);
    arc(l + r, top + r, r, Math.PI, 2 * Math.PI);
    seg(l + 2 * r, top + r, l + 2 * r, bottom);
    x = l + 2 * r + s / 2 + gapBetween;
  }
  // v
  {
    const w = 0.96 * h;
    seg(x + s / 2, top, x + w / 2, bottom);
    seg(x + w / 2, bottom, x + w - s / 2, top);
    x += w + gapBetween;
  }
  // i
  {
    const l = x + s / 2;
    seg(l, bottom, l, top);
    dot(l, base - h - 0.32 * h, s * 0.62);
    x = l + s / 2 + gapBetween;
  }
  // a
  {
    const ax = x + s / 2 + rc;
    arc(ax, mid, rc, 0, 2 * Math.PI);
    seg(ax + rc, top, ax + rc, bottom);
    x = ax + rc + s / 2;
  }
  // The last letter adds no gap, so x is now the word's width, about 703, and the word moves right
  // by about 148 to sit centred in 1000. Sample points are shifted back instead of the strokes.
  const shift = (1000 - x) / 2;
  // The minimum merges overlapping strokes into one shape, so joints are not painted twice.
  const word = (px, py) => Math.min(...strokes.map((d) => d(px - shift, py))) - s / 2;
  return (px, py) => Math.min(pin(px, py), word(px, py));
}

function logo() {
  const c = canvas(1000, 720);
  // Shadow and letters share one distance function. The shadow reads it at an offset, which moves
  // it 4 right and 8 down, and must be painted first to lie underneath.
  const shape = logoShapes();
  // a faint shadow under the white keeps it legible over bright parts of any picture
  paint(
    c,
    [0, 0, 1000, 720],
    [40, 10, 0, 0.32],
    (px, py) => 1 - smooth(-6, 22, shape(px - 4, py - 8)),
  );
  paint(c, [0, 0, 1000, 720], [255, 255, 255, 1], (px, py) => fill(shape(px, py)));
  return c;
}

writeFileSync(join(here, 'welcome-background.jpg'), encodeJpeg(background(), 84));
writeFileSync(join(here, 'logo-fenvia.png'), encodePng(logo()));
