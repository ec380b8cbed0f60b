/** A dot is 10 across with 3 around it: 16 a dot. */
export const DOT_SIZE = 10;
export const DOT_MARGIN = 3;
export const DOT_PLACE = DOT_SIZE + 2 * DOT_MARGIN;

/** The band keeps 20 from either side of its parent. */
const SIDE_GAP = 20;

export interface DotsBand {
  width: number;
  /** The dots' indices, line by line. */
  lines: number[][];
}

/**
 * The band of `count` dots over a parent `parentWidth` wide: as wide as the dots, at most the
 * parent's width less 40, with as many dots on a line as fit in it.
 */
export function dotsBand(count: number, parentWidth: number): DotsBand {
  const width = Math.min(DOT_PLACE * count, parentWidth - 2 * SIDE_GAP);
  const perLine = Math.max(1, Math.floor(width / DOT_PLACE));
  const lines: number[][] = [];
  for (let first = 0; first < count; first += perLine) {
    lines.push(Array.from({ length: Math.min(perLine, count - first) }, (_, i) => first + i));
  }
  return { width, lines };
}
