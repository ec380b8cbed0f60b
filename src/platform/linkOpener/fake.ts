import type { LinkOpenerPlatform } from './types';

export type { LinkOpenerPlatform } from './types';

const opened: string[] = [];
let openable: (url: string) => boolean = () => true;

/** A link opener for tests: it records what it opens and answers as the test says. */
export const linkOpener = {
  canOpenURL: async (url) => openable(url),
  async openURL(url) {
    if (!openable(url)) throw new Error(`No app opens ${url}`);
    opened.push(url);
  },
} satisfies LinkOpenerPlatform;

export const linkOpenerFake = {
  opened,
  /** Which links some app of the phone can open. */
  setOpenable(rule: (url: string) => boolean): void {
    openable = rule;
  },
  reset(): void {
    opened.length = 0;
    openable = () => true;
  },
};
