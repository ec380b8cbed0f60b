// Events the shared component-test helpers (src/test/ui) lack, for the DOM of react-native-web.
import { act, fireEvent } from '@testing-library/react';

import type { UiElement } from '@/test/ui';

import { settleImage } from './browserImages';
import { color as colorOf } from './color';

/** Above react-native-web's 450 ms. */
const LONG_PRESS_MS = 500;

const asDom = (element: UiElement) => element as unknown as HTMLElement;

/** react-native-web draws a switch as a box holding track, thumb and a checkbox. */
function switchInput(element: UiElement): HTMLInputElement {
  const dom = asDom(element);
  // Accepts the checkbox itself or any element around it, so a test ID may sit on either.
  const input = dom instanceof HTMLInputElement ? dom : dom.querySelector('input');
  if (!input) throw new Error('The element is not a switch');
  return input;
}

type LayoutHandler = (event: { nativeEvent: { layout: Record<string, number> } }) => void;
/**
 * react-native-web keeps an element's onLayout handler on the DOM node under this property. It is
 * an internal name, so layout() depends on the library keeping it.
 */
type WithLayout = HTMLElement & { __reactLayoutHandler?: LayoutHandler };

export const uiEvents = {
  async layout(element: UiElement, size: { width: number; height: number }): Promise<void> {
    let node: WithLayout | null = asDom(element);
    // Climbs to the nearest ancestor that listens, starting with the element itself; running out
    // of parents leaves null and leads to the error below.
    while (node && typeof node.__reactLayoutHandler !== 'function') node = node.parentElement;
    const handler = node?.__reactLayoutHandler;
    if (!handler) throw new Error('Nothing listens to the layout of this element');
    // jsdom measures nothing, so the handler is called by hand. A size of 100 by 40 arrives as {
    // x: 0, y: 0, width: 100, height: 40 }.
    await act(async () => handler({ nativeEvent: { layout: { x: 0, y: 0, ...size } } }));
  },
  loadImage(element: UiElement): Promise<void> {
    return settleImage(asDom(element), 'load');
  },
  /**
   * Holds a press past react-native-web's long-press delay (the helpers' context-menu event is
   * not a long press there).
   */
  async longPress(element: UiElement): Promise<void> {
    const dom = asDom(element);
    // Press, wait and release each get their own act, so the updates of one step are applied
    // before the next. The button must stay down for the whole wait, as an earlier release would
    // end the press first. The wait uses setTimeout, so fake timers would have to be advanced by
    // the test.
    await act(async () => {
      fireEvent.mouseDown(dom, { button: 0, buttons: 1 });
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS));
    });
    await act(async () => {
      fireEvent.mouseUp(dom, { button: 0 });
    });
  },
  /** Escape, which the browser's modals take for the back key. */
  async backKey(_element: UiElement): Promise<void> {
    // The key goes to the document, not to the element, which is taken only to match the native
    // driver's signature.
    await act(async () => {
      fireEvent.keyUp(document, { key: 'Escape' });
    });
  },
  async toggle(element: UiElement): Promise<void> {
    await act(async () => {
      // A click flips the checkbox and raises its change event, so the new value need not be
      // worked out here.
      fireEvent.click(switchInput(element));
    });
  },
  border(element: UiElement): { width: number; color?: unknown } {
    const computed = getComputedStyle(asDom(element));
    // The browser resolves borderWidth into each edge, so the bottom edge answers for both style
    // keys. "1px" parses to 1, and an empty value gives NaN, which becomes 0.
    const width = Number.parseFloat(computed.getPropertyValue('border-bottom-width')) || 0;
    const color = computed.getPropertyValue('border-bottom-color');
    return width > 0 ? { width, color: colorOf(color) } : { width };
  },
  switchColors(element: UiElement): { track?: string; thumb?: string } {
    // Relies on the order of the children in the box: track first, then thumb. The colours are
    // read from inline styles, so one set by a class alone is not seen.
    const [track, thumb] = Array.from(
      switchInput(element).parentElement?.children ?? [],
    ) as HTMLElement[];
    return {
      track: colorOf(track?.style.backgroundColor),
      thumb: colorOf(thumb?.style.backgroundColor),
    };
  },
  textContent(element: UiElement): string {
    return asDom(element).textContent ?? '';
  },
  isSecureEntry(element: UiElement): boolean {
    // react-native-web draws secureTextEntry as an input of type password.
    return (asDom(element) as HTMLInputElement).type === 'password';
  },
};
