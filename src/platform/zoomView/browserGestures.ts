/*
 * Turns the pointer, wheel and double click events of a DOM node into new zoom states. Each
 * handler reads the latest state from the target's ref, computes the next one with the functions
 * of `zoomMath`, which keep it within scale and edges, and hands it to `show`. The pointers now
 * down are kept in one map, whose size and entries tell a pinch from a drag.
 */
import type { MutableRefObject } from 'react';

import {
  fromCentre,
  isZoomed,
  panBy,
  toggleZoom,
  zoomAround,
  type ZoomBox,
  type ZoomPoint,
  type ZoomState,
} from './zoomMath';

/**
 * `show` has to store the new state in `state.current` at once, as the next event builds on it.
 */
export interface ZoomTarget {
  state: MutableRefObject<ZoomState>;
  show(next: ZoomState): void;
}

interface ScreenPoint {
  x: number;
  y: number;
}

/** How much one wheel notch (100 units of `deltaY`) scales by, with ctrl held (a trackpad pinch). */
const WHEEL_ZOOM = 100;

const distance = (a: ScreenPoint, b: ScreenPoint) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: ScreenPoint, b: ScreenPoint) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The browser's zoom gestures on `node`: two fingers pinch, ctrl + wheel zooms (trackpads send
 * their pinch so), a drag or a plain wheel moves the zoomed content, a double click zooms in on
 * a point or back out. Returns what takes the listeners away.
 */
export function watchZoomGestures(node: HTMLElement, target: ZoomTarget, maxScale: number): () => void {
  // The last known position of each pointer that is down, by pointer id.
  const pointers = new Map<number, ScreenPoint>();
  const box = (): ZoomBox => ({ width: node.clientWidth, height: node.clientHeight });
  const local = (point: ScreenPoint): ZoomPoint => {
    const rect = node.getBoundingClientRect();
    return fromCentre(point.x - rect.left, point.y - rect.top, box());
  };
  const screenPoint = (event: MouseEvent): ScreenPoint => ({ x: event.clientX, y: event.clientY });
  const current = () => target.state.current;
  // A zoomed picture takes every touch; at rest, sideways drags page the list around it.
  const touchAction = () => {
    node.style.touchAction = isZoomed(current()) ? 'none' : 'pan-x';
  };

  function onWheel(event: WheelEvent): void {
    if (event.ctrlKey) {
      // Keeps the browser from zooming the whole page.
      event.preventDefault();
      // The exponential makes opposite turns cancel out: a `deltaY` of -10 scales by about 1.105,
      // and +10 by about 0.905, which leads back.
      const scale = current().scale * Math.exp(-event.deltaY / WHEEL_ZOOM);
      target.show(zoomAround(current(), scale, local(screenPoint(event)), box(), maxScale));
    } else if (isZoomed(current())) {
      event.preventDefault();
      target.show(panBy(current(), -event.deltaX, -event.deltaY, box(), maxScale));
    }
    touchAction();
  }

  function onDoubleClick(event: MouseEvent): void {
    target.show(toggleZoom(current(), local(screenPoint(event)), box(), maxScale));
    touchAction();
  }

  function onPointerDown(event: PointerEvent): void {
    pointers.set(event.pointerId, screenPoint(event));
    // Capture keeps the moves coming when a finger leaves the node. A single finger at rest is not
    // captured, as its drag belongs to the list.
    if (pointers.size > 1 || isZoomed(current())) node.setPointerCapture?.(event.pointerId);
  }

  function onPointerMove(event: PointerEvent): void {
    const previous = pointers.get(event.pointerId);
    // A mouse also moves with no button down; such a pointer has no entry.
    if (!previous) return;
    const now = screenPoint(event);
    pointers.set(event.pointerId, now);
    const other = [...pointers].find(([id]) => id !== event.pointerId)?.[1];
    if (other) {
      const before = distance(previous, other);
      const centre = middle(now, other);
      const shift = { x: centre.x - middle(previous, other).x, y: centre.y - middle(previous, other).y };
      // Moves first, then scales about the new middle. With fingers at x 100 and 200, the first
      // going to 80 shifts the content by -10 and scales it by 120 / 100 = 1.2.
      const moved = panBy(current(), shift.x, shift.y, box(), maxScale);
      // Two fingers on the same spot would divide by zero, so the scale then stays.
      const scale = before > 0 ? (moved.scale * distance(now, other)) / before : moved.scale;
      target.show(zoomAround(moved, scale, local(centre), box(), maxScale));
    } else if (isZoomed(current())) {
      target.show(panBy(current(), now.x - previous.x, now.y - previous.y, box(), maxScale));
    }
    touchAction();
  }

  function onPointerEnd(event: PointerEvent): void {
    pointers.delete(event.pointerId);
  }

  touchAction();
  // `preventDefault` works in `onWheel` only with a listener that is not passive.
  node.addEventListener('wheel', onWheel, { passive: false });
  node.addEventListener('dblclick', onDoubleClick);
  node.addEventListener('pointerdown', onPointerDown);
  node.addEventListener('pointermove', onPointerMove);
  node.addEventListener('pointerup', onPointerEnd);
  node.addEventListener('pointercancel', onPointerEnd);
  return () => {
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('dblclick', onDoubleClick);
    node.removeEventListener('pointerdown', onPointerDown);
    node.removeEventListener('pointermove', onPointerMove);
    node.removeEventListener('pointerup', onPointerEnd);
    node.removeEventListener('pointercancel', onPointerEnd);
    node.style.touchAction = '';
  };
}
