import { useEffect, useRef, type ComponentRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { watchZoomGestures } from './browserGestures';
import type { ZoomViewComponent } from './types';
import { useZoom } from './useZoom';

export type * from './types';

/**
 * Pinch with two fingers or ctrl + wheel, drag or wheel while zoomed, double click to zoom in or
 * back out; drawn as a CSS transform through Animated.
 */
export const ZoomView = (({ children, maxScale, active, onZoomChange, style, testID }) => {
  const { state, show, transform } = useZoom({ active, onZoomChange });
  const frame = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    // react-native-web's views are DOM elements.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || !active) return undefined;
    return watchZoomGestures(node, { state, show }, maxScale);
  }, [active, maxScale, show, state]);

  return (
    <View ref={frame} style={[styles.fill, style]} testID={testID}>
      <Animated.View style={[styles.fill, { transform }]}>{children}</Animated.View>
    </View>
  );
}) satisfies ZoomViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
