import type { EarlyRequest } from './types';

export type { EarlyRequest, SentExchange } from './types';

/** An app on the phone starts its own requests: nothing is sent before it runs. */
export const earlyRequest: EarlyRequest = {
  take: () => undefined,
};
