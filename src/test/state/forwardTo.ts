import type { RecordedRequest, Reply, Responder } from '@/test/service/recordingServer';

const FORWARDED = ['accept', 'authorization', 'content-type'];

/** Hands a recorded request on to the service at `baseUrl` and answers with its answer. */
export async function forward(baseUrl: string, request: RecordedRequest): Promise<Reply> {
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => FORWARDED.includes(name)),
  );
  const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
  const answer = await fetch(new URL(request.target.slice(1), baseUrl), {
    method: request.method,
    headers,
    body: hasBody ? new Uint8Array(request.body) : undefined,
  });
  const body = Buffer.from(await answer.arrayBuffer());
  return {
    status: answer.status,
    headers: { 'content-type': answer.headers.get('content-type') ?? '' },
    body,
  };
}

/** A responder that forwards every request to the service at `baseUrl`. */
export const forwardTo =
  (baseUrl: string): Responder =>
  (request) =>
    forward(baseUrl, request);
