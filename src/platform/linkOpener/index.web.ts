import { mapsWebAddress } from './mapsWebAddress';
import type { LinkOpenerPlatform } from './types';

export type { LinkOpenerPlatform } from './types';

/** What a browser hands on: web pages open in a new tab, calls and mail go to the system's apps. */
const OPENABLE = /^(https?:|tel:|mailto:)/i;
const WEB_PAGE = /^https?:/i;

/** The link as a browser can open it: the phone's map and navigation links as a maps site's address. */
const inBrowser = (url: string) => mapsWebAddress(url) ?? url.trim();

const HAND_OVER_FRAME = 'fenvia-hand-over';

/**
 * Calls and mail go to the system from a hidden frame of their own. Opened by the page itself, a
 * link the system has no app for stays a navigation of the page that never ends, and the page's
 * history then no longer moves (no back, no tab switch): the app must stay as it was.
 */
function handOver(link: string): void {
  let frame = document.getElementById(HAND_OVER_FRAME) as HTMLIFrameElement | null;
  if (!frame) {
    frame = document.createElement('iframe');
    frame.id = HAND_OVER_FRAME;
    frame.hidden = true;
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    document.body.append(frame);
  }
  frame.src = link;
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
