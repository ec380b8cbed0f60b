import type { JsonResponse } from './requestTypes';

/** Raised by callers for an answer they refuse; the client itself never raises it. */
export class RequestException extends Error {
  override readonly name = 'RequestException';
  readonly response?: JsonResponse;

  constructor(response?: JsonResponse);
  constructor(message: string, response?: JsonResponse);
  constructor(messageOrResponse?: string | JsonResponse, response?: JsonResponse) {
    const fromResponse = typeof messageOrResponse === 'object' && messageOrResponse !== null;
    super(fromResponse ? '' : (messageOrResponse ?? ''));
    this.response = fromResponse ? messageOrResponse : response;
  }
}
