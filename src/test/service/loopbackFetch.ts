// The UI test projects have no fetch that reaches a network (React Native's is a stub, jsdom has
// none): this one speaks HTTP over node:http, enough for the service client against loopback.
import { request } from 'node:http';

interface FetchInit {
  method?: string;
  headers?: Headers | Record<string, string>;
  body?: string;
  signal?: AbortSignal | null;
}

function headerRecord(headers: FetchInit['headers']): Record<string, string> {
  const record: Record<string, string> = {};
  if (!headers) return record;
  if (typeof (headers as Headers).forEach === 'function') {
    (headers as Headers).forEach((value, name) => {
      record[name] = value;
    });
    return record;
  }
  return { ...(headers as Record<string, string>) };
}

export function loopbackFetch(url: string, init: FetchInit = {}): Promise<unknown> {
  return new Promise((resolve, reject) => {
    if (init.signal?.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const outgoing = request(url, { method: init.method ?? 'GET', headers: headerRecord(init.headers) }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('aborted', () => reject(new Error('connection broken')));
      incoming.on('end', () => {
        if (!incoming.complete) {
          reject(new Error('connection broken'));
          return;
        }
        const text = Buffer.concat(chunks).toString('utf8');
        const status = incoming.statusCode ?? 0;
        const headers = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (typeof value === 'string') headers.set(name, value);
        }
        resolve({
          url,
          status,
          statusText: incoming.statusMessage ?? '',
          ok: status >= 200 && status < 300,
          type: 'basic',
          headers,
          text: async () => text,
        });
      });
    });
    outgoing.on('error', reject);
    init.signal?.addEventListener('abort', () => {
      outgoing.destroy();
      reject(new Error('aborted'));
    });
    if (init.body !== undefined) outgoing.write(init.body);
    outgoing.end();
  });
}

/** Makes the service client's requests real HTTP for the rest of the test file. */
export function installLoopbackFetch(): void {
  (globalThis as { fetch: unknown }).fetch = loopbackFetch;
}
