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

export const NOT_FOUND = (what: string) => httpError(404, `${what} not found.`);
