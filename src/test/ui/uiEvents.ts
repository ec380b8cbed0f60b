// Events the shared component-test helpers (src/test/ui) lack, for React Native's renderer.
import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { UiElement } from '@/test/ui';

import { color as colorOf } from './color';

type Host = Parameters<typeof fireEvent.press>[0];

const asHost = (element: UiElement) => element as unknown as Host;

export const uiEvents = {
  /** The layout engine measures the element. */
  async layout(element: UiElement, size: { width: number; height: number }): Promise<void> {
    await fireEvent.layout(asHost(element), size);
  },
  /** The image's picture has arrived. */
  async loadImage(element: UiElement): Promise<void> {
    await fireEvent(asHost(element), 'load', { nativeEvent: {} });
  },
  async longPress(element: UiElement): Promise<void> {
    await fireEvent(asHost(element), 'longPress');
  },
  /** The system back key while the modal that holds `element` shows. */
  async backKey(element: UiElement): Promise<void> {
    let node: Host | null = asHost(element);
    while (node && node.type !== 'Modal') node = node.parent as Host | null;
    if (!node) throw new Error('The element is not inside a modal');
    await fireEvent(node, 'requestClose');
  },
  /** Flips a switch. */
  async toggle(element: UiElement): Promise<void> {
    const { on, value } = asHost(element).props;
    await fireEvent(asHost(element), 'valueChange', !(on ?? value));
  },
  /** The element's border as drawn: its width and, when it has one, its colour. */
  border(element: UiElement): { width: number; color?: unknown } {
    const flat = StyleSheet.flatten(asHost(element).props.style) ?? {};
    const width = Number(flat.borderBottomWidth ?? flat.borderWidth ?? 0);
    const color = flat.borderBottomColor ?? flat.borderColor;
    return width > 0 ? { width, color: colorOf(color) } : { width };
  },
  /** The colours a switch draws now: its track and its thumb. */
  switchColors(element: UiElement): { track?: string; thumb?: string } {
    const { trackTintColor, thumbTintColor } = asHost(element).props;
    return { track: colorOf(trackTintColor), thumb: colorOf(thumbTintColor) };
  },
  /** All the text inside the element, nested texts included. */
  textContent(element: UiElement): string {
    const textOf = (node: Host | string): string =>
      typeof node === 'string' ? node : (node.children as (Host | string)[]).map(textOf).join('');
    return textOf(asHost(element));
  },
  /** Characters hidden as they are typed. */
  isSecureEntry(element: UiElement): boolean {
    return Boolean(asHost(element).props.secureTextEntry);
  },
};
