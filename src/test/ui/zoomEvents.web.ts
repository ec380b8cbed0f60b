// Zoom gestures for the DOM of react-native-web.
import { act, fireEvent } from '@testing-library/react';

import type { UiElement } from '@/test/ui';

const asDom = (element: UiElement) => element as unknown as HTMLElement;

/** What one notch of 100 wheel units scales by with ctrl held (the zoom view's own rate). */
const WHEEL_UNITS = 100;

export const zoomEvents = {
  async doubleTap(view: UiElement, _testID: string, x = 0, y = 0): Promise<void> {
    await act(async () => {
      fireEvent.dblClick(asDom(view), { clientX: x, clientY: y });
    });
  },
  /** A trackpad pinch: the browser sends it as a wheel turned with ctrl held. */
  async pinch(view: UiElement, _testID: string, scale: number): Promise<void> {
    await act(async () => {
      fireEvent.wheel(asDom(view), { ctrlKey: true, deltaY: -WHEEL_UNITS * Math.log(scale) });
    });
  },
};
