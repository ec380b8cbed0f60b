import type { Page } from 'playwright-core';

/** The start-up view: the brand colour over the whole column. */
export function splashScreen(page: Page) {
  const area = page.getByTestId(/^(startup|splash)$/);
  return {
    area,
    async backgroundColor(): Promise<string> {
      return area.evaluate((element) => getComputedStyle(element).backgroundColor);
    },
  };
}
