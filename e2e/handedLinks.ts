import type { Page } from 'playwright-core';

/**
 * The links the page hands to the system's apps (calls, mail), seen as the navigations the
 * browser is asked for, in the page's frames or in a new window: a browser with no app for them
 * opens none, so no request is ever made for them.
 */
export async function handedLinks(page: Page): Promise<{ next(scheme: RegExp): Promise<string> }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  const seen: string[] = [];
  const waiting: { scheme: RegExp; found: (url: string) => void }[] = [];
  const asked = ({ url }: { url: string }) => {
    const taker = waiting.findIndex(({ scheme }) => scheme.test(url));
    if (taker >= 0) waiting.splice(taker, 1)[0].found(url);
    else seen.push(url);
  };
  session.on('Page.frameRequestedNavigation', asked);
  session.on('Page.windowOpen', asked);
  return {
    /** The next link of this scheme handed over (one handed already and not yet taken, first). */
    next(scheme) {
      const index = seen.findIndex((url) => scheme.test(url));
      if (index >= 0) return Promise.resolve(seen.splice(index, 1)[0]);
      return new Promise((found) => waiting.push({ scheme, found }));
    },
  };
}
