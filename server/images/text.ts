import { fontChar, GLYPH_COLUMNS, GLYPH_ROWS, glyphRows } from './font.ts';
import type { CoverageMask } from './raster.ts';

const TOP_LEFT = 1;
const TOP_RIGHT = 2;
const BOTTOM_LEFT = 4;
const BOTTOM_RIGHT = 8;
const SAMPLES = 4;

interface Layout {
  columns: number;
  inked: Uint8Array;
  corners: Uint8Array;
}

/**
 * Inked cells of a line of text, with one blank column between glyphs, and the half-cell
 * triangles that turn the staircases of diagonals and round letters into smooth 45° edges.
 */
function layoutCells(chars: string[]): Layout {
  const columns = chars.length * (GLYPH_COLUMNS + 1) - 1;
  const inked = new Uint8Array(columns * GLYPH_ROWS);
  chars.forEach((char, index) => {
    glyphRows(char).forEach((row, r) =>
      row.forEach((on, c) => {
        if (on) inked[r * columns + index * (GLYPH_COLUMNS + 1) + c] = 1;
      }),
    );
  });
  const at = (c: number, r: number): boolean =>
    c >= 0 && r >= 0 && c < columns && r < GLYPH_ROWS && inked[r * columns + c] === 1;
  // A corner (dx, dy) of a blank cell is filled where its two side neighbours are inked and
  // either the diagonal one is blank (an outer staircase step) or one side neighbour turns
  // into a diagonal stroke leading away (the junction of a diagonal with a stem, as in N and M).
  const filled = (c: number, r: number, dx: number, dy: number): boolean => {
    if (!at(c + dx, r) || !at(c, r + dy)) return false;
    if (!at(c + dx, r + dy)) return true;
    const verticalTurns = !at(c - dx, r + dy) && at(c - dx, r + 2 * dy);
    const horizontalTurns = !at(c + dx, r - dy) && at(c + 2 * dx, r - dy);
    return verticalTurns || horizontalTurns;
  };
  const corners = new Uint8Array(columns * GLYPH_ROWS);
  for (let r = 0; r < GLYPH_ROWS; r++) {
    for (let c = 0; c < columns; c++) {
      if (at(c, r)) continue;
      corners[r * columns + c] =
        (filled(c, r, -1, -1) ? TOP_LEFT : 0) |
        (filled(c, r, 1, -1) ? TOP_RIGHT : 0) |
        (filled(c, r, -1, 1) ? BOTTOM_LEFT : 0) |
        (filled(c, r, 1, 1) ? BOTTOM_RIGHT : 0);
    }
  }
  return { columns, inked, corners };
}

function plainInked(u: number, v: number, { columns, inked, corners }: Layout): boolean {
  const c = Math.floor(u);
  const r = Math.floor(v);
  if (c < 0 || r < 0 || c >= columns || r >= GLYPH_ROWS) return false;
  const i = r * columns + c;
  if (inked[i]) return true;
  const mask = corners[i];
  if (!mask) return false;
  const fx = u - c;
  const fy = v - r;
  return (
    ((mask & TOP_LEFT) !== 0 && fx + fy < 1) ||
    ((mask & TOP_RIGHT) !== 0 && fx > fy) ||
    ((mask & BOTTOM_LEFT) !== 0 && fy > fx) ||
    ((mask & BOTTOM_RIGHT) !== 0 && fx + fy > 1)
  );
}

function isInked(u: number, v: number, layout: Layout, bold: number): boolean {
  return (
    plainInked(u, v, layout) ||
    (bold > 0 &&
      (plainInked(u - bold, v, layout) ||
        plainInked(u, v - bold, layout) ||
        plainInked(u - bold, v - bold, layout)))
  );
}

/**
 * Coverage of a pixel whose top left corner is at (u, v) in cells, `size` cells wide, from
 * 4 × 4 samples. Most pixels need none: one lying in a single inked cell is covered, and so is
 * one whose samples and their bold shifts all land in inked cells; when they all land in blank
 * cells without corner triangles it is not.
 */
function pixelCoverage(u: number, v: number, size: number, layout: Layout, bold: number): number {
  const { columns, inked, corners } = layout;
  const c1 = Math.floor(u + size - 1e-9);
  const r1 = Math.floor(v + size - 1e-9);
  const alone = Math.floor(u) === c1 && Math.floor(v) === r1;
  if (alone && c1 >= 0 && r1 >= 0 && c1 < columns && r1 < GLYPH_ROWS && inked[r1 * columns + c1]) {
    return 1;
  }
  const c0 = Math.floor(u - bold);
  const r0 = Math.floor(v - bold);
  let allInked = true;
  let allBlank = true;
  for (let row = r0; row <= r1; row++) {
    for (let column = c0; column <= c1; column++) {
      const onGrid = column >= 0 && row >= 0 && column < columns && row < GLYPH_ROWS;
      const i = row * columns + column;
      if (!onGrid || !inked[i]) allInked = false;
      if (onGrid && (inked[i] || corners[i])) allBlank = false;
    }
  }
  if (allInked) return 1;
  if (allBlank) return 0;
  // Strokes are at least a cell wide, so a pixel much smaller than a cell whose four corners
  // agree lies wholly on one side of every edge.
  if (size < 0.25) {
    const corner = isInked(u, v, layout, bold);
    if (
      isInked(u + size, v, layout, bold) === corner &&
      isInked(u, v + size, layout, bold) === corner &&
      isInked(u + size, v + size, layout, bold) === corner
    ) {
      return corner ? 1 : 0;
    }
  }
  let hits = 0;
  const step = size / SAMPLES;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      if (isInked(u + (sx + 0.5) * step, v + (sy + 0.5) * step, layout, bold)) hits++;
    }
  }
  return hits / (SAMPLES * SAMPLES);
}

/**
 * Coverage of `text` (characters the font lacks are left out) centred on (cx, cy); null when
 * nothing is drawable. `bold` thickens every stroke by that fraction of a cell, right and down.
 */
export function textMask(
  text: string,
  cx: number,
  cy: number,
  capHeight: number,
  bold = 0,
): CoverageMask | null {
  const chars = [...text].map(fontChar).filter((c): c is string => c !== null);
  if (chars.length === 0) return null;
  const layout = layoutCells(chars);
  const cell = capHeight / (GLYPH_ROWS + bold);
  const left = cx - ((layout.columns + bold) * cell) / 2;
  const top = cy - capHeight / 2;
  const x0 = Math.floor(left);
  const y0 = Math.floor(top);
  const width = Math.ceil(left + (layout.columns + bold) * cell) - x0;
  const height = Math.ceil(top + capHeight) - y0;
  const coverage = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      coverage[y * width + x] = pixelCoverage(
        (x0 + x - left) / cell,
        (y0 + y - top) / cell,
        1 / cell,
        layout,
        bold,
      );
    }
  }
  return { x0, y0, width, height, coverage };
}
