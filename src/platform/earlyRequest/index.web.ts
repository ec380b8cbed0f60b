import type { EarlyRequest } from './types';

export type { EarlyRequest, SentExchange } from './types';

/** What the page's start script leaves for the app. */
interface PageExchange {
  readonly url: string;
  readonly authorization: string;
  readonly response: Promise<Response>;
  readonly controller: AbortController;
}

declare global {
  interface Window {
    __fenviaFirstPage?: PageExchange;
  }
}

/**
 * The page's start script may have sent the feed's first page (see scripts/web/firstPageRequest.js):
 * the first request of the app for that same page takes its answer over; one for the same address
 * with another token (a session that changed meanwhile) aborts it.
 */
export const earlyRequest = {
  take(url, { method, headers, body, signal }) {
    const sent = window.__fenviaFirstPage;
    if (!sent || sent.url !== url) return undefined;
    delete window.__fenviaFirstPage;
    if (method !== 'GET' || body !== undefined || headers.get('Authorization') !== sent.authorization) {
      sent.controller.abort();
      return undefined;
    }
    if (signal?.aborted) sent.controller.abort();
    signal?.addEventListener('abort', () => sent.controller.abort());
    return sent.response;
  },
} satisfies EarlyRequest;
