import type { ShareContent, SharePlatform } from './types';

export type { ShareContent, SharePlatform } from './types';

const shared: ShareContent[] = [];
let failure: Error | undefined;

/** Records what is shared; a test can make the sheet fail. */
export const sharePlatform = {
  async share(content) {
    shared.push(content);
    if (failure) throw failure;
  },
} satisfies SharePlatform;

export const shareFake = {
  shared,
  failWith(error: Error | undefined): void {
    failure = error;
  },
  reset(): void {
    shared.length = 0;
    failure = undefined;
  },
};
