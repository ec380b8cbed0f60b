import { Animated, StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
  useExclusiveGestures,
} from 'react-native-gesture-handler';

import type { ZoomViewComponent } from './types';
import { useZoom } from './useZoom';
import { fromCentre, panBy, toggleZoom, zoomAround } from './zoomMath';

export type * from './types';

/**
 * Pinch to zoom about the fingers, drag while zoomed, double tap to zoom in or back out. The
 * gestures run their callbacks in JavaScript and draw through React Native's Animated. The view
 * is its own gesture root, as it is drawn inside modal windows, which are roots of their own.
 */
export const ZoomView = (({ children, maxScale, active, onZoomChange, style, testID }) => {
  const zoom = useZoom({ active, onZoomChange });
  const { state, box, show } = zoom;

  const gestureId = (name: string) => testID && `${testID}.${name}`;
  const pinch = usePinchGesture({
    disableReanimated: true,
    testID: gestureId('pinch'),
    enabled: active,
    onUpdate: (event) => {
      const focal = fromCentre(event.focalX, event.focalY, box.current);
      show(zoomAround(state.current, state.current.scale * event.scaleChange, focal, box.current, maxScale));
    },
  });
  // Only a zoomed picture is dragged: at rest a drag belongs to the list around it.
  const pan = usePanGesture({
    disableReanimated: true,
    testID: gestureId('pan'),
    enabled: active && zoom.zoomed,
    onUpdate: (event) => {
      show(panBy(state.current, event.changeX, event.changeY, box.current, maxScale));
    },
  });
  const doubleTap = useTapGesture({
    disableReanimated: true,
    testID: gestureId('doubleTap'),
    enabled: active,
    numberOfTaps: 2,
    onActivate: (event) => {
      show(toggleZoom(state.current, fromCentre(event.x, event.y, box.current), box.current, maxScale));
    },
  });
  const gesture = useExclusiveGestures(doubleTap, useSimultaneousGestures(pinch, pan));

  return (
    <GestureHandlerRootView style={[styles.fill, style]}>
      <GestureDetector gesture={gesture}>
        <View style={styles.fill} onLayout={zoom.onLayout} collapsable={false} testID={testID}>
          <Animated.View style={[styles.fill, { transform: zoom.transform }]}>{children}</Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}) satisfies ZoomViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
