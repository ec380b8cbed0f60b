// Whether a switch drawn by React Native's renderer is on.
import type { UiElement } from '@/test/ui';

export function isSwitchOn(element: UiElement): boolean {
  const { on, value } = (element as unknown as { props: { on?: boolean; value?: boolean } }).props;
  return Boolean(on ?? value);
}
