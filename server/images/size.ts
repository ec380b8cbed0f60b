export const MAX_SIDE = 2048;

export interface Size {
  width: number;
  height: number;
}

const clampSide = (side: number): number => Math.min(MAX_SIDE, Math.max(1, Math.round(side)));

/**
 * The size to produce for a request: both sides 0 (or not a number) give the natural size,
 * one side 0 follows the other with the natural aspect ratio, and every side is kept in 1..2048
 * (a natural size larger than that is scaled down whole).
 */
export function resolveSize(width: number, height: number, natural: Size): Size {
  const fit = Math.min(1, MAX_SIDE / Math.max(natural.width, natural.height));
  const w = Number.isFinite(width) ? width : 0;
  const h = Number.isFinite(height) ? height : 0;
  if (w === 0 && h === 0)
    return { width: clampSide(natural.width * fit), height: clampSide(natural.height * fit) };
  if (h === 0)
    return { width: clampSide(w), height: clampSide((w * natural.height) / natural.width) };
  if (w === 0)
    return { width: clampSide((h * natural.width) / natural.height), height: clampSide(h) };
  return { width: clampSide(w), height: clampSide(h) };
}
