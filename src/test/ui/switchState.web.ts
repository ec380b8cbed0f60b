// Whether a switch drawn by react-native-web (a box around a checkbox) is on.
import type { UiElement } from '@/test/ui';

export function isSwitchOn(element: UiElement): boolean {
  const dom = element as unknown as HTMLElement;
  const input = dom instanceof HTMLInputElement ? dom : dom.querySelector('input');
  if (!input) throw new Error('The element is not a switch');
  return input.checked;
}
