/*
 * Checks the zoom arithmetic with plain values, without drawing anything. Tables give a starting
 * state, a gesture and the expected state, all measured from the centre of one box. `contentUnder`
 * inverts the drawing formula, so the tests can ask whether the same content point stays under the
 * fingers.
 */
import {
  clampZoom,
  fromCentre,
  panBy,
  toggleZoom,
  UNZOOMED,
  zoomAround,
  type ZoomPoint,
  type ZoomState,
} from './zoomMath';

/**
 * The content may move by (scale - 1) * length / 2 each way: 200 and 150 at scale 2, 400 and 300
 * at scale 3.
 */
const box = { width: 400, height: 300 };
const MAX = 3;

/** The content point drawn at `point`. */
const contentUnder = (state: ZoomState, point: ZoomPoint) => ({
  x: (point.x - state.x) / state.scale,
  y: (point.y - state.y) / state.scale,
});

describe('clampZoom', () => {
  // The scale 1.0004 lies under the snapping limit of 1.001, so its small offset is dropped as
  // well.
  it.each<[string, ZoomState, ZoomState]>([
    ['a scale under 1 goes back to the whole picture', { scale: 0.5, x: 30, y: -20 }, UNZOOMED],
    ['a hair above 1 counts as 1', { scale: 1.0004, x: 0.1, y: 0 }, UNZOOMED],
    ['a scale over the largest is the largest', { scale: 5, x: 0, y: 0 }, { scale: 3, x: 0, y: 0 }],
    ['an edge may not come inside the view', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 200, y: -150 }],
    ['a move within the edges stays', { scale: 2, x: -120, y: 80 }, { scale: 2, x: -120, y: 80 }],
  ])('%s', (_case, state, expected) => {
    expect(clampZoom(state, box, MAX)).toEqual(expected);
  });
});

describe('zoomAround', () => {
  // These rows stay within the edges after scaling; at an edge the clamp would move the content
  // from under the fingers. The first row gives x = 100 - 2 * 100 = -100, within 200.
  it.each<[string, ZoomState, number, ZoomPoint]>([
    ['zooming in from the whole picture', UNZOOMED, 2, { x: 100, y: 50 }],
    ['zooming further in on a moved picture', { scale: 2, x: -100, y: -50 }, 2.5, { x: -40, y: 20 }],
    ['zooming out a little', { scale: 3, x: 150, y: 90 }, 2.5, { x: 30, y: 30 }],
  ])('%s keeps the content under the fingers in place', (_case, state, scale, focal) => {
    const next = zoomAround(state, scale, focal, box, MAX);
    expect(next.scale).toBe(scale);
    const before = contentUnder(state, focal);
    const after = contentUnder(next, focal);
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
  });

  // In the last row the ratio is 2 / 3, so x = -200 + 2 / 3 * 600 = 200, just the reach at scale
  // 2.
  it.each<[string, ZoomState, number, ZoomPoint, ZoomState]>([
    ['past the largest scale stops there', UNZOOMED, 9, { x: 0, y: 0 }, { scale: 3, x: 0, y: 0 }],
    ['out past the whole picture rests there', { scale: 2, x: 80, y: 40 }, 0.4, { x: 10, y: 10 }, UNZOOMED],
    [
      'zooming out near an edge pulls the picture back over the view',
      { scale: 3, x: 400, y: 300 },
      2,
      { x: -200, y: -150 },
      { scale: 2, x: 200, y: 150 },
    ],
  ])('%s', (_case, state, scale, focal, expected) => {
    expect(zoomAround(state, scale, focal, box, MAX)).toEqual(expected);
  });
});

// In the last row 180 + 40 = 220 is held at 200, and -140 - 30 = -170 at -150.
describe('panBy', () => {
  it.each<[string, ZoomState, [number, number], ZoomState]>([
    ['the whole picture does not move', UNZOOMED, [40, -30], UNZOOMED],
    ['a zoomed picture follows the finger', { scale: 2, x: 0, y: 0 }, [40, -30], { scale: 2, x: 40, y: -30 }],
    ['and stops at its edges', { scale: 2, x: 180, y: -140 }, [40, -30], { scale: 2, x: 200, y: -150 }],
  ])('%s', (_case, state, [dx, dy], expected) => {
    expect(panBy(state, dx, dy, box, MAX)).toEqual(expected);
  });
});

describe('toggleZoom', () => {
  it('zooms the whole picture in twice on the tapped point, and a zoomed one back out', () => {
    // The tap lies at (100, 0) from the centre, so doubling about it moves the content by 100 - 2
    // * 100 = -100 sideways and not at all vertically.
    const focal = fromCentre(300, 150, box);
    const zoomed = toggleZoom(UNZOOMED, focal, box, MAX);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
    expect(toggleZoom(zoomed, focal, box, MAX)).toEqual(UNZOOMED);
  });

  it('zooms in no further than the largest scale', () => {
    expect(toggleZoom(UNZOOMED, { x: 0, y: 0 }, box, 1.5).scale).toBe(1.5);
  });
});
