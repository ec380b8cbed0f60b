import type { AppUpdatesPlatform } from './types';

export type { AppUpdatesPlatform } from './types';

// Android installs new builds through the store, never under the running app: none is announced.
const watchNothing: AppUpdatesPlatform['watch'] = () => () => undefined;

export const appUpdates = {
  watch: watchNothing,
  // An app does not start itself again: the store updates it.
  reload: undefined,
} satisfies AppUpdatesPlatform;
