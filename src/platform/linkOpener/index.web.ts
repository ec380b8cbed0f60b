import type { LinkOpenerPlatform } from './types';

export type { LinkOpenerPlatform } from './types';

/** What a browser hands on: web pages open in a new tab, calls and mail go to the system's apps. */
const OPENABLE = /^(https?:|tel:|mailto:)/i;

export const linkOpener = {
  canOpenURL: async (url) => OPENABLE.test(url.trim()),
  async openURL(url) {
    if (!OPENABLE.test(url.trim())) throw new Error(`No app here opens ${url}`);
    if (/^https?:/i.test(url.trim())) {
      if (!window.open(url, '_blank', 'noopener')) throw new Error('The browser refused to open a tab');
      return;
    }
    window.location.assign(url);
  },
} satisfies LinkOpenerPlatform;
