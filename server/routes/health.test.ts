/*
 * Checks the health and readiness answers, and that closing the server lets a running request
 * finish while a push stream is still open.
 */
import { startTestServer, TEST_POSTGRES_URL } from '../testing/testServer.ts';

describe('health and readiness', () => {
  it('answer that the database answers and that the process takes requests', async () => {
    const server = await startTestServer();
    try {
      const health = await fetch(`${server.url}health`);
      expect(health.status).toBe(200);
      expect((await health.json()).data).toEqual({ status: 'ok', engine: TEST_POSTGRES_URL ? 'postgres' : 'sqlite' });
      const ready = await fetch(`${server.url}ready`);
      expect((await ready.json()).data).toEqual({ ready: true, process: process.pid });
    } finally {
      await server.close();
    }
  });

  it('a stop answers the requests under way, and ends open push streams rather than wait for them', async () => {
    // The exclamation marks are sound because a promise runs its executor at once, so both
    // functions are assigned before anything calls them.
    let entered!: () => void;
    let release!: () => void;
    const inside = new Promise<void>((resolve) => (entered = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    const server = await startTestServer({
      configure: (app) =>
        app.get('/under-way', async () => {
          entered();
          await released;
          return { answered: true };
        }),
    });
    const stream = await fetch(`${server.url}dev/push/stream?token=held-open`);
    const request = fetch(`${server.url}under-way`).then((response) => response.json());
    // Waits until the handler is running, so that `close` really meets a request under way. Only
    // then is the handler released; awaiting `close` before `release` would leave each waiting for
    // the other.
    await inside;
    const stopped = server.close();
    release();
    expect(await request).toEqual({ answered: true });
    await stopped;
    await stream.body?.cancel();
  });
});
