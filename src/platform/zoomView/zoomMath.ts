/**
 * A zoomed view: the content scaled by `scale` (1 = as laid out) about the view's centre, then
 * moved by `x`, `y`. A point p of the content, measured from the centre, is drawn at
 * `scale * p + (x, y)`.
 */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface ZoomBox {
  width: number;
  height: number;
}

/** A point of the view, measured from its centre. */
export interface ZoomPoint {
  x: number;
  y: number;
}

export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

/** The scale a double tap zooms to from the whole picture. */
export const DOUBLE_TAP_SCALE = 2;

/** Scales this close to 1 count as 1: a pinch back out rarely ends exactly there. */
const SNAP = 0.001;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A move along one axis, kept where the content's edge would not come inside the view. */
function within(offset: number, scale: number, length: number): number {
  const reach = ((scale - 1) * length) / 2;
  return reach > 0 ? clamp(offset, -reach, reach) : 0;
}

/** The state with its scale between 1 and `maxScale` and the content still covering the view. */
export function clampZoom(state: ZoomState, box: ZoomBox, maxScale: number): ZoomState {
  const scale = state.scale < 1 + SNAP ? 1 : Math.min(state.scale, maxScale);
  return { scale, x: within(state.x, scale, box.width), y: within(state.y, scale, box.height) };
}

/** Scales to `scale`, keeping the content under `focal` where it is as far as the edges allow. */
export function zoomAround(
  state: ZoomState,
  scale: number,
  focal: ZoomPoint,
  box: ZoomBox,
  maxScale: number,
): ZoomState {
  const next = clamp(scale, 1, maxScale);
  const ratio = next / state.scale;
  const moved = {
    scale: next,
    x: focal.x - ratio * (focal.x - state.x),
    y: focal.y - ratio * (focal.y - state.y),
  };
  return clampZoom(moved, box, maxScale);
}

/** Moves the content by `dx`, `dy`, as far as its edges allow. */
export function panBy(state: ZoomState, dx: number, dy: number, box: ZoomBox, maxScale: number): ZoomState {
  return clampZoom({ scale: state.scale, x: state.x + dx, y: state.y + dy }, box, maxScale);
}

/** A double tap: back to the whole picture when zoomed, else zoom in on the tapped point. */
export function toggleZoom(state: ZoomState, focal: ZoomPoint, box: ZoomBox, maxScale: number): ZoomState {
  if (isZoomed(state)) return UNZOOMED;
  return zoomAround(state, Math.min(DOUBLE_TAP_SCALE, maxScale), focal, box, maxScale);
}

export const isZoomed = (state: ZoomState): boolean => state.scale > 1;

/** A point given from the view's top left corner, measured from its centre instead. */
export const fromCentre = (x: number, y: number, box: ZoomBox): ZoomPoint => ({
  x: x - box.width / 2,
  y: y - box.height / 2,
});
