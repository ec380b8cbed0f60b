// What the account screens' tests read of drawn views, for the DOM of react-native-web.
import type { UiElement } from '@/test/ui';

const asDom = (element: UiElement) => element as unknown as HTMLElement;

export const settingsUi = {
  imageUri(element: UiElement): string | undefined {
    return asDom(element).querySelector('img')?.getAttribute('src') ?? undefined;
  },
  isOn(element: UiElement): boolean {
    const dom = asDom(element);
    const input = dom instanceof HTMLInputElement ? dom : dom.querySelector('input');
    if (!input) throw new Error('The element is not a switch');
    return input.checked;
  },
};
