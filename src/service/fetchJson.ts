import { cancellable } from './cancellable';
import { fetchDefault } from './fetchDefault';
import { readJsonResponse } from './readJsonResponse';
import type { CancellableRequest, JsonResponse, RequestOptions, SentRequest } from './requestTypes';

const JSON_TYPE = 'application/json';
const JSON_HEADERS = ['accept', 'content-type'];

/** The options as they go out: JSON headers set over the caller's, the body as text. */
function prepare(options: RequestOptions): SentRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (!JSON_HEADERS.includes(name.toLowerCase())) headers[name] = value;
  }
  headers.Accept = JSON_TYPE;
  headers['Content-Type'] = JSON_TYPE;
  const { body } = options;
  // JSON text leaves out unset keys and writes explicit nulls.
  const text =
    body === undefined || body === null || typeof body === 'string' ? body : JSON.stringify(body);
  return { ...options, method: options.method ?? 'GET', headers, body: text ?? undefined };
}

/** One JSON exchange; shared by `fetchJson` and the requests that first need the user id. */
export async function sendJson(
  path: string,
  options: RequestOptions,
  signal: AbortSignal,
): Promise<JsonResponse> {
  const request = prepare(options);
  const answer = await fetchDefault(path, request, signal);
  return readJsonResponse(answer, request);
}

/** Sends a JSON request to the API. Every status completes; only a missing answer fails. */
export function fetchJson(path: string, options: RequestOptions = {}): CancellableRequest {
  return cancellable((signal) => sendJson(path, options, signal));
}
