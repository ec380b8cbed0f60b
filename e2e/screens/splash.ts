import type { Page } from 'playwright-core';

/**
 * The start-up view: the page's own column in the brand colour, which the app's start-up area
 * and the splash route keep showing until the first screen.
 */
export function splashScreen(page: Page) {
  const column = page.locator('#root');
  return {
    column,
    area: page.getByTestId(/^(startup|splash)$/),
    async backgroundColor(): Promise<string> {
      return column.evaluate((element) => getComputedStyle(element).backgroundColor);
    },
  };
}
