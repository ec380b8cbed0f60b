import { mapsWebAddress } from './mapsWebAddress';
import type { LinkOpenerPlatform } from './types';

export type { LinkOpenerPlatform } from './types';

/** What a browser hands on: web pages open in a new tab, calls and mail go to the system's apps. */
const OPENABLE = /^(https?:|tel:|mailto:)/i;
const WEB_PAGE = /^https?:/i;

/** The link as a browser can open it: the phone's map and navigation links as a maps site's address. */
const inBrowser = (url: string) => mapsWebAddress(url) ?? url.trim();

/**
 * Calls and mail go to the system as a link of the page opening in a new tab would send them: the
 * browser hands them over and closes the tab it opened for them, and whatever it asks the user
 * (which app, whether to open it) holds that tab, never the app's own page, whose navigation is
 * not touched. Where the system has no app for them, the app stays as it was.
 */
function handOver(link: string): void {
  const anchor = document.createElement('a');
  anchor.href = link;
  anchor.target = '_blank';
  anchor.rel = 'noopener';
  anchor.hidden = true;
  document.body.append(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

export const linkOpener = {
  canOpenURL: async (url) => OPENABLE.test(inBrowser(url)),
  async openURL(url) {
    const link = inBrowser(url);
    if (!OPENABLE.test(link)) throw new Error(`No app here opens ${url}`);
    if (WEB_PAGE.test(link)) {
      // With "noopener" a browser answers null even for a tab it opened: cut the way back instead.
      const tab = window.open(link, '_blank');
      if (!tab) throw new Error('The browser refused to open a tab');
      tab.opener = null;
      return;
    }
    handOver(link);
  },
} satisfies LinkOpenerPlatform;
