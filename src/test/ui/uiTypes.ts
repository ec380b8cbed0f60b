/** An element found by a query: a host instance on Android, a DOM element in the browser. */
export type UiElement = { readonly __uiElement: unique symbol };

export interface UiQueries {
  /** Draws `element` again in place of the last rendered tree. */
  rerender(element: import('react').ReactElement): Promise<void>;
  getByTestId(id: string | RegExp): UiElement;
  queryByTestId(id: string | RegExp): UiElement | null;
  getByText(text: string | RegExp): UiElement;
  queryByText(text: string | RegExp): UiElement | null;
  findByText(text: string | RegExp): Promise<UiElement>;
  getByRole(role: string, name?: string | RegExp): UiElement;
  queryByRole(role: string, name?: string | RegExp): UiElement | null;
  getByLabelText(label: string | RegExp): UiElement;
  press(element: UiElement): Promise<void>;
  longPress(element: UiElement): Promise<void>;
  /** Replaces the input's text in one change, as a paste would. */
  changeText(element: UiElement, text: string): Promise<void>;
  /** Types key by key. */
  typeText(element: UiElement, text: string): Promise<void>;
  focus(element: UiElement): Promise<void>;
  blur(element: UiElement): Promise<void>;
  /** The keyboard's return key on a text input. */
  submit(element: UiElement): Promise<void>;
  /** The element's style with colours as lower-case #rrggbb(aa) and lengths as numbers. */
  style(element: UiElement): Record<string, unknown>;
  value(element: UiElement): string;
  isDisabled(element: UiElement): boolean;
  isEditable(element: UiElement): boolean;
  /** Announced as the chosen one of its group: a selected tab, a checked radio. */
  isSelected(element: UiElement): boolean;
}

/** Lower-case hex colours and unitless pixel numbers, so both renderers compare alike. */
export function normalizeStyleValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const px = /^(-?\d+(?:\.\d+)?)px$/.exec(value);
  if (px) return Number(px[1]);
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(value);
  if (rgb) {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    const alpha = rgb[4] === undefined ? '' : hex(Math.round(Number(rgb[4]) * 255));
    return `#${hex(+rgb[1])}${hex(+rgb[2])}${hex(+rgb[3])}${alpha === 'ff' ? '' : alpha}`;
  }
  if (/^#[0-9a-fA-F]{3}$/.test(value)) {
    return `#${[...value.slice(1)].map((c) => c + c).join('')}`.toLowerCase();
  }
  return /^#[0-9a-fA-F]+$/.test(value) ? value.toLowerCase() : value;
}
