/** What a request is sent with, as the service client hands it to `fetch`. */
export interface SentExchange {
  readonly method: string;
  readonly headers: Headers;
  readonly body?: string;
  readonly signal?: AbortSignal;
}

/**
 * A request the page sent before the app ran (the browser's start script asks for the home feed's
 * first page), taken over by the app's own request when that is the same: same address, a GET
 * without a body, the same authorization. Taken once; any other request leaves it be.
 */
export interface EarlyRequest {
  take(url: string, exchange: SentExchange): Promise<Response> | undefined;
}
