// A toggle drawn by react-native-web: a button with a pressed state, as a screen reader reads it.
import type { UiElement } from '@/test/ui';

export function toggleState(element: UiElement): { toggle: boolean; on: boolean | undefined } {
  const pressed = (element as unknown as HTMLElement).getAttribute('aria-pressed');
  return { toggle: pressed !== null, on: pressed === null ? undefined : pressed === 'true' };
}
