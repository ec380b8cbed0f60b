/*
 * Turns a shape's signed distance into a coverage mask and composites the paint through it. The
 * shape's box is cut to the raster, then sorted coarsely into tiles and finely into blocks, and
 * just the blocks near the edge are measured pixel by pixel. Mask and row spans are filled
 * together and go to `composite` in one call at the end. The skipping holds only for shapes whose
 * distance never overstates how far the edge is.
 */
import type { Paint } from './paint.ts';
import { clip, composite, fullSpans, scratchMask, type Raster } from './raster.ts';
import type { Shape } from './shapes.ts';

/**
 * Must be a multiple of `BLOCK`, since each block takes its state from exactly one tile.
 */
const TILE = 32;
const BLOCK = 8;
/**
 * Half the diagonal plus half a pixel of ramp, about 23.1 for tiles and 6.2 for blocks. At that
 * distance from the centre no pixel of the square can be partly covered.
 */
const TILE_REACH = Math.SQRT2 * (TILE / 2) + 0.5;
const BLOCK_REACH = Math.SQRT2 * (BLOCK / 2) + 0.5;
// Block states; those of whole blocks double as their coverage.
const OUTSIDE = 0;
/**
 * Has to stay 1, and `OUTSIDE` 0, because the state is written into the mask as coverage.
 */
const INSIDE = 1;
const EDGE = 2;

/**
 * Shared by all calls and only ever grown. A shape's `distance` must therefore not call
 * `fillShape` itself, which would overwrite the states in use.
 */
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
      // Tiles cut short at the right or bottom are measured at their real centre; being smaller,
      // they stay within the same reach.
      tileState[t] = classify(shape.distance(tx + tw / 2, ty + th / 2), TILE_REACH);
    }
    for (let by = ty; by < ty + th; by += BLOCK) {
      const h = Math.min(BLOCK, ty + th - by);
      let first = -1;
      let last = -1;
      for (let k = 0; k < blocks; k++) {
        const tile = tileState[((k * BLOCK) / TILE) | 0];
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
      // A row of blocks without a touched one gets an empty span, with both ends at `area.x0`.
      const x0 = first < 0 ? area.x0 : area.x0 + first * BLOCK;
      const x1 = first < 0 ? area.x0 : Math.min(area.x1, area.x0 + (last + 1) * BLOCK);
      for (let y = by; y < by + h; y++) {
        spans[2 * (y - area.y0)] = x0;
        spans[2 * (y - area.y0) + 1] = x1;
        // Takes off `area.x0` in advance, so that `row + x` works with x in picture coordinates.
        const row = (y - area.y0) * span - area.x0;
        // Does not run when `first` is -1. Outside blocks between the ends are still written, as
        // 0, so no mask entry within the span is left unset.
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
            // Coverage is 0.5 on the edge itself, 0.75 a quarter pixel inside and 0.25 a quarter
            // pixel outside.
            mask[row + x] = d <= -0.5 ? 1 : d >= 0.5 ? 0 : 0.5 - d;
          }
        }
      }
    }
  }
  composite(raster, area, mask, spans, paint, opacity);
}
