import { NOT_FOUND } from './errors.ts';

/** A numeric id from a path segment; a segment that is not one names nothing. */
export function pathId(text: string | undefined, what: string): number {
  const id = /^[0-9]{1,15}$/.test(text ?? '') ? Number(text) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw NOT_FOUND(what);
  return id;
}

/** An id given in a body: a number or a text of digits. */
export function bodyId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export const ID_SCHEMA = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[0-9]{1,15}$' }] } as const;
