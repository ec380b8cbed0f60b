/** What a request function hands to `fetchJson`. */
export interface RequestOptions {
  /** Attach the stored token. */
  auth?: boolean;
  /** "GET" when absent. */
  method?: string;
  headers?: Record<string, string>;
  /** A text is sent unchanged; anything else as its JSON text. */
  body?: unknown;
}

/** The options as they went out: method and JSON headers filled in, the body as text. */
export interface SentRequest extends RequestOptions {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** Every answer of the service, whatever its status. */
export interface JsonResponse {
  url: string;
  request: SentRequest;
  ok: boolean;
  status: number;
  statusText: string;
  /** Answer headers, names in lower case. */
  headers: Record<string, string>;
  type: string;
  /** The parsed body; undefined when the body is not JSON. Callers judge its shape. */
  body: unknown;
}

/** A request in flight. After `cancel` its promise never settles. */
export interface CancellableRequest {
  promise: Promise<JsonResponse>;
  cancel(): void;
}
