import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request exactly as it reached the server. */
export interface RecordedRequest {
  method: string;
  /** The request target as sent, before any decoding: "/api/offer?active=true…". */
  target: string;
  /** "GET /api/offer?… HTTP/1.1" */
  requestLine: string;
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** Names and values as sent, alternating. */
  rawHeaders: string[];
  body: Buffer;
  /** Settles when the client drops the connection before the answer was fully written. */
  abandoned: Promise<void>;
}

/** How the server answers one request. */
export interface Reply {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** "before-answer": close the connection without a byte; "mid-body": after half the body. */
  breakConnection?: 'before-answer' | 'mid-body';
}

export type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordingServer {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  requests: RecordedRequest[];
  /** Sets how the following requests are answered (200 with "{}" until set). */
  respond(responder: Responder | Reply): void;
  /** Resolves once `requests` holds `count` requests (at once if it does). */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

function readBody(incoming: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => resolve(Buffer.concat(chunks)));
    incoming.on('error', reject);
  });
}

function send(response: ServerResponse, reply: Reply): void {
  const body = reply.body ?? '';
  if (reply.breakConnection === 'before-answer') {
    response.socket?.destroy();
    return;
  }
  response.writeHead(reply.status ?? 200, reply.statusText, {
    ...(reply.body === undefined ? {} : { 'content-length': Buffer.byteLength(body) }),
    ...reply.headers,
  });
  if (reply.breakConnection === 'mid-body') {
    const bytes = Buffer.from(body);
    response.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () =>
      response.socket?.destroy(),
    );
    return;
  }
  response.end(body);
}

/** A loopback HTTP server on a random port that records every request and answers as told. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = () => ({ body: '{}' });
  let waiting: { count: number; resolve: () => void }[] = [];

  const server = createServer(async (incoming, response) => {
    const abandoned = new Promise<void>((resolve) => {
      response.on('close', () => {
        if (!response.writableFinished) resolve();
      });
    });
    const recorded: RecordedRequest = {
      method: incoming.method ?? '',
      target: incoming.url ?? '',
      requestLine: `${incoming.method} ${incoming.url} HTTP/${incoming.httpVersion}`,
      headers: Object.fromEntries(
        Object.entries(incoming.headers).map(([name, value]) => [
          name,
          Array.isArray(value) ? value.join(', ') : (value ?? ''),
        ]),
      ),
      rawHeaders: incoming.rawHeaders,
      body: await readBody(incoming),
      abandoned,
    };
    requests.push(recorded);
    const reached = waiting.filter((waiter) => requests.length >= waiter.count);
    waiting = waiting.filter((waiter) => requests.length < waiter.count);
    for (const waiter of reached) waiter.resolve();
    try {
      send(response, await responder(recorded));
    } catch (error) {
      send(response, { status: 500, body: String(error) });
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    respond(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    received(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiting.push({ count, resolve }));
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
