import type { Page } from 'playwright-core';

/** A screen drawn with its header only, found by its dotted test id. */
export function plainScreen(page: Page, testID: string) {
  return {
    root: page.getByTestId(testID),
    title: page.getByTestId(`${testID}.header`).getByRole('heading'),
    back: page.getByTestId(`${testID}.header.back`),
  };
}
