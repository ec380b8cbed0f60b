import type { EarlyRequest } from './types';

export type { EarlyRequest, SentExchange } from './types';

/** Tests run without a page: nothing is sent before the app, as on the phone. */
export const earlyRequest: EarlyRequest = {
  take: () => undefined,
};
