import '@/test/navigation/testBrowserGaps';

import { fetchJson } from '@/service';

import { serviceStandInForSuite } from '@/test/service/serviceStandIn';
import { PendingRequest } from './pendingRequest';

const server = serviceStandInForSuite();
let release: () => void;

beforeEach(async () => {
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.respond(async (request) => {
    if (request.target.includes('held')) await held;
    return { body: JSON.stringify({ target: request.target }) };
  });
});

/** Waits until the server has received `count` requests. */
const received = (count: number) => server.received(count);

/** Records whether the promise settled, either way. */
function watch(promise: Promise<unknown>) {
  const seen = { settled: false };
  // Handling both outcomes also keeps a rejection from going unhandled.
  promise.then(
    () => {
      seen.settled = true;
    },
    () => {
      seen.settled = true;
    },
  );
  return seen;
}

describe('a pending request', () => {
  it('sent again, drops the one before: its connection closes and it never settles', async () => {
    const pending = new PendingRequest();
    const first = watch(pending.send(() => fetchJson('held')));
    // The first request must have reached the server, or there would be no connection to see
    // abandoned.
    await received(1);
    const second = await pending.send(() => fetchJson('next'));
    expect(second.body).toEqual({ target: '/api/next' });
    await server.requests[0].abandoned;
    release();
    await pending.send(() => fetchJson('after'));
    expect(first.settled).toBe(false);
  });

  it('cancelled, never settles even when its answer arrives', async () => {
    const pending = new PendingRequest();
    const cancelled = watch(pending.send(() => fetchJson('held')));
    pending.cancel();
    release();
    await new PendingRequest().send(() => fetchJson('after'));
    expect(cancelled.settled).toBe(false);
  });
});
