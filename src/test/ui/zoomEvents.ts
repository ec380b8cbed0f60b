// Zoom gestures for React Native's renderer: gesture handler's own test events.
import { act } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { UiElement } from '@/test/ui';

export const zoomEvents = {
  /** Two quick taps at (x, y) of the view whose test id is `testID`. */
  async doubleTap(_view: UiElement, testID: string, x = 0, y = 0): Promise<void> {
    await act(async () => {
      fireGestureHandler(getByGestureTestId(`${testID}.doubleTap`), [
        { state: State.BEGAN, x, y },
        { state: State.ACTIVE, x, y },
        { state: State.END, x, y },
      ]);
    });
  },
  /** Two fingers spread (or close) until the content is `scale` times as large. */
  async pinch(_view: UiElement, testID: string, scale: number): Promise<void> {
    await act(async () => {
      fireGestureHandler(getByGestureTestId(`${testID}.pinch`), [
        { state: State.BEGAN, scale: 1, focalX: 0, focalY: 0 },
        { state: State.ACTIVE, scale: 1, focalX: 0, focalY: 0 },
        { state: State.ACTIVE, scale, focalX: 0, focalY: 0 },
        { state: State.END, scale, focalX: 0, focalY: 0 },
      ]);
    });
  },
};
