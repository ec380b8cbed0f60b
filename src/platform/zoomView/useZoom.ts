import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { isZoomed, UNZOOMED, type ZoomBox, type ZoomState } from './zoomMath';

export interface ZoomOptions {
  active: boolean;
  onZoomChange?(zoomed: boolean): void;
}

/**
 * The zoom of one view, shared by both platforms: the current state, the view's measured box and
 * the animated transform that draws it. Gestures hand new states to `show`; a view made inactive
 * goes back to the whole content.
 */
export function useZoom({ active, onZoomChange }: ZoomOptions) {
  const state = useRef<ZoomState>(UNZOOMED);
  const box = useRef<ZoomBox>({ width: 0, height: 0 });
  const [scale] = useState(() => new Animated.Value(1));
  const [x] = useState(() => new Animated.Value(0));
  const [y] = useState(() => new Animated.Value(0));
  const reported = useRef(false);
  const [zoomed, setZoomed] = useState(false);
  const latestOnZoomChange = useRef(onZoomChange);
  useEffect(() => {
    latestOnZoomChange.current = onZoomChange;
  });

  const show = useCallback(
    (next: ZoomState) => {
      state.current = next;
      scale.setValue(next.scale);
      x.setValue(next.x);
      y.setValue(next.y);
      const nowZoomed = isZoomed(next);
      if (nowZoomed !== reported.current) {
        reported.current = nowZoomed;
        setZoomed(nowZoomed);
        latestOnZoomChange.current?.(nowZoomed);
      }
    },
    [scale, x, y],
  );

  useEffect(() => {
    if (!active) show(UNZOOMED);
  }, [active, show]);

  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    box.current = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
  }, []);

  return {
    /** Whether the content is zoomed, as last drawn. */
    zoomed,
    state,
    box,
    show,
    onLayout,
    transform: [{ translateX: x }, { translateY: y }, { scale }],
  };
}
