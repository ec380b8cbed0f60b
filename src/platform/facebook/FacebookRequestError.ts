import type { GraphRecord } from './types';

/** A Graph request that Facebook answered with an error; `details` is its error record. */
export class FacebookRequestError extends Error {
  override name = 'FacebookRequestError';

  constructor(readonly details: GraphRecord) {
    super(typeof details.message === 'string' ? details.message : 'Facebook request failed');
  }
}
