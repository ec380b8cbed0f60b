import { request } from 'node:http';

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: any;
  /** The body's bytes as sent, still encoded. */
  bytes: Buffer;
}

export interface RawRequest {
  method?: string;
  /** Sent exactly as given; `host` too, which fetch will not let a caller set. */
  headers?: Record<string, string>;
  body?: string;
  /** The address the request leaves from: any 127.x.y.z is this machine, seen as another client. */
  localAddress?: string;
}

/** One HTTP request over a fresh connection, its answer parsed as JSON when it is JSON. */
export function rawRequest(url: string, options: RawRequest = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, localAddress: options.localAddress, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON: the text stays
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body, bytes });
        });
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}
