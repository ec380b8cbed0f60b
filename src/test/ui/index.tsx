// Component-test helpers with one API on both test projects: this file drives React Native's
// renderer (Android), ui.web.tsx drives the DOM that react-native-web draws (browser).
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { normalizeStyleValue, type UiElement, type UiQueries } from './uiTypes';

export type { UiElement, UiQueries } from './uiTypes';
export { normalizeStyleValue } from './uiTypes';

/**
 * The type is taken from fireEvent's own parameter, so it follows the testing library's element
 * type.
 */
type Host = Parameters<typeof fireEvent.press>[0];

/**
 * The returned object is the shared ui, not one bound to this render: its queries go through
 * screen, which points at the latest render. A handle kept from an earlier call therefore sees the
 * new tree too.
 */
export async function renderUi(element: ReactElement): Promise<UiQueries> {
  await render(element);
  return ui;
}

const asHost = (element: UiElement) => element as unknown as Host;

export const ui: UiQueries = {
  async rerender(element) {
    await screen.rerender(element);
  },
  getByTestId: (id) => screen.getByTestId(id) as unknown as UiElement,
  queryByTestId: (id) => screen.queryByTestId(id) as unknown as UiElement | null,
  getByText: (text) => screen.getByText(text) as unknown as UiElement,
  queryByText: (text) => screen.queryByText(text) as unknown as UiElement | null,
  findByText: async (text) => (await screen.findByText(text)) as unknown as UiElement,
  // Without a name the options are left out, so the role alone decides the match.
  getByRole: (role, name) =>
    screen.getByRole(role as never, name === undefined ? undefined : { name }) as unknown as UiElement,
  queryByRole: (role, name) =>
    screen.queryByRole(role as never, name === undefined ? undefined : { name }) as unknown as UiElement | null,
  getByLabelText: (label) => screen.getByLabelText(label) as unknown as UiElement,
  async press(element) {
    await fireEvent.press(asHost(element));
  },
  async longPress(element) {
    // The handler is called directly, so no press delay has to pass.
    await fireEvent(asHost(element), 'longPress');
  },
  async changeText(element, text) {
    await fireEvent.changeText(asHost(element), text);
  },
  async typeText(element, text) {
    // Unlike changeText, which reports the whole text in one change, this plays the typing
    // character by character, so "abc" gives three changes with the key and focus events around
    // them.
    await userEvent.setup().type(asHost(element), text);
  },
  async focus(element) {
    await fireEvent(asHost(element), 'focus');
  },
  async blur(element) {
    await fireEvent(asHost(element), 'blur');
  },
  async submit(element) {
    await fireEvent(asHost(element), 'submitEditing');
  },
  style(element) {
    // Flattening merges nested style arrays with later entries winning; an element without a style
    // gives an empty record.
    const flat = (StyleSheet.flatten(asHost(element).props.style) ?? {}) as Record<string, unknown>;
    return Object.fromEntries(Object.entries(flat).map(([key, value]) => [key, normalizeStyleValue(value)]));
  },
  value(element) {
    const props = asHost(element).props;
    // Only null and undefined fall through, so a controlled value of '' is returned as it is and
    // does not give way to defaultValue.
    return String(props.value ?? props.defaultValue ?? '');
  },
  isDisabled(element) {
    const props = asHost(element).props;
    // The first prop that is set decides, even when it is false: accessibilityState { disabled:
    // false } outweighs disabled={true}.
    return Boolean(props.accessibilityState?.disabled ?? props['aria-disabled'] ?? props.disabled);
  },
  isEditable(element) {
    return asHost(element).props.editable !== false;
  },
  isSelected(element) {
    const props = asHost(element).props;
    const state = props.accessibilityState ?? {};
    // selected goes before checked, so { selected: false, checked: true } reads as not selected,
    // while a checked state of 'mixed' counts as selected.
    return Boolean(state.selected ?? state.checked ?? props['aria-selected'] ?? props['aria-checked']);
  },
};
