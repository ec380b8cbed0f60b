// Component-test helpers for the browser build: react-native-web draws DOM elements, so the
// DOM testing library queries them. Same API as ui.tsx.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';

import { normalizeStyleValue, type UiElement, type UiQueries } from './uiTypes';

export type { UiElement, UiQueries } from './uiTypes';
export { normalizeStyleValue } from './uiTypes';

/**
 * These two are type casts only: the same DOM node goes through both ways. `asUi` also lets null
 * through, so the `queryBy…` methods still return null when nothing matches.
 */
const asDom = (element: UiElement) => element as unknown as HTMLElement;
const asUi = (element: Element | null) => element as unknown as UiElement;
const textMatcher = (text: string | RegExp) => text;

/**
 * Set by `renderUi` and read by `ui.rerender`, so a rerender goes to the tree drawn last.
 */
let rerenderLast: ((element: ReactElement) => void) | undefined;

/** Like React Native's renderer, the latest render is the one queries see. */
export async function renderUi(element: ReactElement): Promise<UiQueries> {
  // `screen` searches the whole document body, so an earlier tree left mounted would answer
  // queries too.
  cleanup();
  await act(async () => {
    rerenderLast = render(element).rerender;
  });
  return ui;
}

/**
 * `style()` reports only these properties; one not listed here is missing from its result even
 * when the element has it.
 */
const styleKeys = [
  'backgroundColor', 'borderColor', 'borderBottomColor', 'borderWidth', 'borderBottomWidth',
  'color', 'height', 'width', 'opacity', 'display', 'fontSize', 'fontWeight',
] as const;

/**
 * "borderBottomColor" becomes "border-bottom-color", the form `getPropertyValue` looks up.
 */
const cssName = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

export const ui: UiQueries = {
  async rerender(element) {
    if (!rerenderLast) throw new Error('rerender before renderUi');
    const draw = rerenderLast;
    await act(async () => {
      draw(element);
    });
  },
  getByTestId: (id) => asUi(screen.getByTestId(id)),
  queryByTestId: (id) => asUi(screen.queryByTestId(id)),
  getByText: (text) => asUi(screen.getByText(textMatcher(text))),
  queryByText: (text) => asUi(screen.queryByText(textMatcher(text))),
  findByText: async (text) => asUi(await screen.findByText(textMatcher(text))),
  getByRole: (role, name) => asUi(screen.getByRole(role, name === undefined ? undefined : { name })),
  queryByRole: (role, name) =>
    asUi(screen.queryByRole(role, name === undefined ? undefined : { name })),
  getByLabelText: (label) => asUi(screen.getByLabelText(label)),
  async press(element) {
    await act(async () => {
      // A click moves the focus as a browser's does: to the control pressed, away from a field.
      const control = asDom(element).closest<HTMLElement>('[tabindex]');
      // `fireEvent.click` dispatches the click alone and moves no focus, so it is moved by hand,
      // and before the click: blur handlers run ahead of the press handler. `closest` starts at
      // the element itself.
      if (control) control.focus();
      else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      fireEvent.click(asDom(element));
    });
  },
  async longPress(element) {
    await act(async () => {
      fireEvent.contextMenu(asDom(element));
    });
  },
  async changeText(element, text) {
    await act(async () => {
      // Replaces the whole value in one event, whereas `typeText` sends the text key by key.
      fireEvent.change(asDom(element), { target: { value: text } });
    });
  },
  async typeText(element, text) {
    await userEvent.setup({ delay: null }).type(asDom(element), text);
  },
  async focus(element) {
    await act(async () => {
      // Only dispatches the event; unlike `press`, it leaves `document.activeElement` as it was.
      fireEvent.focus(asDom(element));
    });
  },
  async blur(element) {
    await act(async () => {
      fireEvent.blur(asDom(element));
    });
  },
  async submit(element) {
    await act(async () => {
      fireEvent.keyDown(asDom(element), { key: 'Enter', code: 'Enter', keyCode: 13 });
    });
  },
  style(element) {
    const computed = getComputedStyle(asDom(element));
    const style: Record<string, unknown> = {};
    for (const key of styleKeys) {
      const value = computed.getPropertyValue(cssName(key));
      // An unset property reads as an empty string and is left out, while an opacity of "0" is a
      // non-empty string and is kept.
      if (value) style[key] = normalizeStyleValue(value);
    }
    return style;
  },
  value(element) {
    return (asDom(element) as HTMLInputElement).value ?? '';
  },
  isDisabled(element) {
    const dom = asDom(element);
    // A div has no `disabled` property, so `aria-disabled` answers for it; `=== true` keeps the
    // result a boolean.
    return dom.getAttribute('aria-disabled') === 'true' || (dom as HTMLInputElement).disabled === true;
  },
  isEditable(element) {
    const dom = asDom(element) as HTMLInputElement;
    // An element without these properties, such as a div, counts as editable, so ask this of input
    // fields only.
    return !dom.readOnly && !dom.disabled;
  },
  isSelected(element) {
    const dom = asDom(element);
    return dom.getAttribute('aria-selected') === 'true' || dom.getAttribute('aria-checked') === 'true';
  },
};
