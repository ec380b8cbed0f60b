import type { LinksPlatform } from './types';

export type { LinksPlatform } from './types';

// A link to the app opens as a page load, so the page's address at start is the launch link: a
// shared ".../contato/<slug>/<id>" address opens its page. Taken before any screen can change it.
const initialURL = typeof window === 'undefined' ? null : window.location.href;

export const linksPlatform = {
  getInitialURL: async () => initialURL,
  // A page receives no links while it runs: every followed link is a new page load.
  onURL: (_listener: Parameters<LinksPlatform['onURL']>[0]) => () => undefined,
} satisfies LinksPlatform;
