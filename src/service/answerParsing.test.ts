/*
 * Property tests of how fetchJson reads an answer's status and body, run against a local server
 * that sends generated content. They cover arbitrary bytes, valid JSON and JSON cut short; a body
 * that can't be parsed must come back as undefined and not as a rejection.
 */
import * as fc from 'fast-check';

import { startRecordingServer, type RecordingServer } from '@/test/service/recordingServer';

import { fetchJson } from './fetchJson';
import { setSessionAccess } from './sessionAccess';
import { configBaseUrl } from '@/foundation/settings';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  configBaseUrl(server.url);
  setSessionAccess(null);
});

afterAll(() => server?.close());

const statuses = fc.constantFrom(200, 201, 400, 401, 404, 418, 500, 502, 503);
const contentTypes = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'text/html',
  'application/octet-stream',
);

/**
 * TextDecoder replaces malformed bytes instead of throwing, so only JSON.parse can lead to the
 * catch.
 */
function expectedBody(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return undefined;
  }
}

describe('answer parsing', () => {
  it('turns any bytes into a JsonResponse: parsed when they are JSON, empty otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ maxLength: 2048 }),
        statuses,
        contentTypes,
        async (bytes, status, type) => {
          server.respond({ status, headers: { 'content-type': type }, body: Buffer.from(bytes) });
          const response = await fetchJson('bytes').promise;
          expect(response.status).toBe(status);
          // Enough for these statuses, as the list holds none below 200 and none from 300 to 399.
          expect(response.ok).toBe(status < 300);
          expect(response.body).toEqual(expectedBody(bytes));
        },
      ),
      { numRuns: 150 },
    );
  });

  it('gives back any JSON value the service sends', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), statuses, async (value, status) => {
        const text = JSON.stringify(value);
        server.respond({ status, body: text });
        const response = await fetchJson('json').promise;
        expect(response.status).toBe(status);
        // Compared with the parsed text, not with `value`, because JSON.stringify turns -0 into 0
        // and toEqual tells them apart.
        expect(response.body).toEqual(JSON.parse(text));
      }),
      { numRuns: 150 },
    );
  });

  it('leaves JSON cut short empty', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.json().filter((text) => text.length > 1),
        fc.nat(),
        async (text, at) => {
          // Keeps at least one character and drops at least one: with length 6 and `at` 12, 1 + 12
          // % 5 keeps 3. The filter above rules out a remainder by zero.
          const cut = text.slice(0, 1 + (at % (text.length - 1)));
          // A cut can still be valid JSON, as 1234 cut to 12; such runs are discarded.
          fc.pre(expectedBody(Buffer.from(cut)) === undefined);
          server.respond({ body: cut });
          expect((await fetchJson('cut').promise).body).toBeUndefined();
        },
      ),
      { numRuns: 100 },
    );
  });
});
