import type { JsonResponse, SentRequest } from './requestTypes';

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Turns any answer into a `JsonResponse`; a body that is not JSON becomes undefined. */
export async function readJsonResponse(
  answer: Response,
  request: SentRequest,
): Promise<JsonResponse> {
  const body = parseJson(await answer.text());
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return {
    url: answer.url,
    request,
    ok: answer.ok,
    status: answer.status,
    statusText: answer.statusText,
    headers,
    type: answer.type,
    body,
  };
}
