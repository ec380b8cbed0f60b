/** An answer other than success, with the text that goes to `body.message`. */
export class HttpError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
}

export const httpError = (status: number, message: string) => new HttpError(status, message);

/** 429 with the seconds to wait, for the `Retry-After` header. */
export class TooManyRequests extends HttpError {
  readonly retryAfterSeconds: number;

  constructor(message: string, retryAfterMs: number) {
    super(429, message);
    this.name = 'TooManyRequests';
    this.retryAfterSeconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  }
}

export const NOT_FOUND = (what: string) => httpError(404, `${what} not found.`);
