/**
 * The list in an answer's `data.result`: empty when `data` holds none, and `undefined` for a body
 * without `data`, which the app cannot read.
 */
export function answerList(body: unknown): unknown[] | undefined {
  if (typeof body !== 'object' || body === null || !('data' in body)) return undefined;
  const result = (body as { data?: { result?: unknown } }).data?.result;
  return Array.isArray(result) ? result : [];
}
