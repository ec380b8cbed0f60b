import { fontChar, GLYPH_COLUMNS, GLYPH_ROWS, glyphRows } from './font.ts';
import type { Box } from './raster.ts';

export interface TextMask {
  box: Box;
  coverage(x: number, y: number): number;
}

const TOP_LEFT = 1;
const TOP_RIGHT = 2;
const BOTTOM_LEFT = 4;
const BOTTOM_RIGHT = 8;
const SAMPLES = 4;

/**
 * Inked cells of a line of text, with one blank column between glyphs, and the half-cell
 * triangles that turn the staircases of diagonals and round letters into smooth 45° edges.
 */
function layout(chars: string[]): { columns: number; inked: Uint8Array; corners: Uint8Array } {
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

/**
 * Coverage of `text` (characters the font lacks are left out) centred on (cx, cy); null when
 * nothing is drawable. `bold` thickens every stroke by that fraction of a cell, right and down.
 */
export function textMask(text: string, cx: number, cy: number, capHeight: number, bold = 0): TextMask | null {
  const chars = [...text].map(fontChar).filter((c): c is string => c !== null);
  if (chars.length === 0) return null;
  const { columns, inked, corners } = layout(chars);
  const cell = capHeight / (GLYPH_ROWS + bold);
  const left = cx - ((columns + bold) * cell) / 2;
  const top = cy - capHeight / 2;

  const plain = (u: number, v: number): boolean => {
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
  };
  const inside =
    bold > 0
      ? (u: number, v: number): boolean =>
          plain(u, v) || plain(u - bold, v) || plain(u, v - bold) || plain(u - bold, v - bold)
      : plain;

  return {
    box: { x0: left - 1, y0: top - 1, x1: left + (columns + bold) * cell + 1, y1: top + capHeight + 1 },
    coverage: (x, y) => {
      const u0 = (x - left) / cell;
      const v0 = (y - top) / cell;
      // A pixel whose samples (and their bold shifts) all fall in one cell takes that cell's value.
      const c = Math.floor(u0 - bold);
      const r = Math.floor(v0 - bold);
      const within = Math.floor(u0 + 1 / cell - 1e-9) === c && Math.floor(v0 + 1 / cell - 1e-9) === r;
      if (within && c >= 0 && r >= 0 && c < columns && r < GLYPH_ROWS) {
        const i = r * columns + c;
        if (inked[i]) return 1;
        if (!corners[i]) return 0;
      } else if (within) {
        return 0;
      }
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inside(u0 + (sx + 0.5) / SAMPLES / cell, v0 + (sy + 0.5) / SAMPLES / cell)) hits++;
        }
      }
      return hits / (SAMPLES * SAMPLES);
    },
  };
}
