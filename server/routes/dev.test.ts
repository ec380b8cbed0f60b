import type { Mode } from '../settings.ts';
import { startTestServer } from '../testing/testServer.ts';

describe('GET /development', () => {
  it.each<[Mode, boolean]>([
    ['development', true],
    ['test', true],
    ['production', false],
  ])('in %s mode answers whether the development push stream is there', async (mode, pushStream) => {
    const server = await startTestServer({ mode });
    try {
      const status = await fetch(`${server.url}development`);
      expect(status.status).toBe(200);
      expect(await status.json()).toEqual({ data: { pushStream } });
      const stream = await fetch(`${server.url}dev/push/stream?token=web-1`, { signal: AbortSignal.timeout(2000) });
      expect(stream.status).toBe(pushStream ? 200 : 404);
      await stream.body?.cancel();
    } finally {
      await server.close();
    }
  });
});
