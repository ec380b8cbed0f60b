import { Dimensions, type HostInstance } from 'react-native';

/** Measures where a view lies in the window; answers whether any of it is on screen. */
export function measureOnScreen(view: HostInstance, answer: (onScreen: boolean) => void): void {
  view.measureInWindow((_x, y, _width, height) => {
    // A view that is not laid out (in a hidden screen) measures at 0.
    answer(y !== 0 && y + height > 0 && y < Dimensions.get('window').height);
  });
}
