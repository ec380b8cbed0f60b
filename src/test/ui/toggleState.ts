// A toggle drawn by React Native's renderer: whether it is on, which TalkBack reads as checked.
import type { UiElement } from '@/test/ui';

export function toggleState(element: UiElement): { toggle: boolean; on: boolean | undefined } {
  const checked = (element as unknown as { props: { accessibilityState?: { checked?: boolean } } })
    .props.accessibilityState?.checked;
  return { toggle: checked !== undefined, on: checked };
}
