import type { ViewStyle } from 'react-native';

/** On the phone the list's own windowing keeps cards off screen cheap: nothing to add. */
export function offscreenSkip(_height: number | undefined): ViewStyle | undefined {
  return undefined;
}
