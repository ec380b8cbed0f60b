// What the account screens' tests read of drawn views, for React Native's renderer.
import type { UiElement } from '@/test/ui';

interface Host {
  props: Record<string, unknown>;
}

const asHost = (element: UiElement) => element as unknown as Host;

export const settingsUi = {
  /** The address of the picture an image shows. */
  imageUri(element: UiElement): string | undefined {
    const source = asHost(element).props.source;
    const first = (Array.isArray(source) ? source[0] : source) as { uri?: string } | undefined;
    return first?.uri;
  },
  /** Whether a switch is on. */
  isOn(element: UiElement): boolean {
    const { on, value } = asHost(element).props;
    return Boolean(on ?? value);
  },
};
