import type { TabMessages } from './types';

export type { TabMessages } from './types';

/** Android runs one copy of the app: there is nobody to tell. */
export const tabMessages = {
  post: () => undefined,
  listen: () => () => undefined,
} satisfies TabMessages;
