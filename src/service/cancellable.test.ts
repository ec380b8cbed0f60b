/*
 * Tests the cancellable wrapper without any network. A hand-driven exchange exposes its abort
 * signal and its settling functions, so each test chooses when the answer or failure arrives
 * relative to the cancel. A cancelled promise stays pending and cannot be awaited, so its silence
 * is checked by recording outcomes and draining the queued jobs.
 */
import { cancellable } from './cancellable';
import type { JsonResponse } from './requestTypes';

function controllableRun() {
  const run = {
    signal: undefined as AbortSignal | undefined,
    // Empty placeholders until `start` has run; calling them earlier settles nothing.
    resolve: (_: JsonResponse) => {},
    reject: (_: unknown) => {},
  };
  const start = (signal: AbortSignal) =>
    new Promise<JsonResponse>((resolve, reject) => {
      run.signal = signal;
      run.resolve = resolve;
      run.reject = reject;
    });
  return { run, start };
}

function watch(promise: Promise<unknown>) {
  const seen: string[] = [];
  // Handles both outcomes, so a rejection is recorded instead of surfacing as an unhandled one.
  promise.then(
    () => seen.push('resolved'),
    () => seen.push('rejected'),
  );
  return seen;
}

// Lets every pending promise job run.
const drain = () => new Promise((resolve) => setImmediate(resolve));

const answer = { status: 200 } as JsonResponse;

describe('cancellable', () => {
  it('delivers the answer of a request left alone', async () => {
    const { run, start } = controllableRun();
    const request = cancellable(start);
    // Lets the exchange start first, or the answer below would go to the placeholder and be lost.
    await drain();
    run.resolve(answer);
    await expect(request.promise).resolves.toBe(answer);
  });

  it('delivers the failure of a request left alone', async () => {
    const { run, start } = controllableRun();
    const request = cancellable(start);
    await drain();
    const failure = new Error('offline');
    run.reject(failure);
    await expect(request.promise).rejects.toBe(failure);
  });

  it.each([
    ['an answer', (run: ReturnType<typeof controllableRun>['run']) => run.resolve(answer)],
    [
      'a failure',
      (run: ReturnType<typeof controllableRun>['run']) => run.reject(new Error('offline')),
    ],
  ])('after cancel, delivers neither %s nor anything else', async (_, settle) => {
    const { run, start } = controllableRun();
    const request = cancellable(start);
    const seen = watch(request.promise);
    await drain();
    request.cancel();
    // Settles the exchange after the cancel, as an answer already on its way would.
    settle(run);
    await drain();
    expect(seen).toEqual([]);
  });

  it('aborts the exchange on cancel', async () => {
    const { run, start } = controllableRun();
    const request = cancellable(start);
    await drain();
    // Checked before the cancel too, so the abort can only be the cancel's doing.
    expect(run.signal?.aborted).toBe(false);
    request.cancel();
    expect(run.signal?.aborted).toBe(true);
  });

  it('turns a throw of the exchange into a failure', async () => {
    const failure = new Error('bad input');
    // Throws before any promise exists; the caller must still get a rejected promise and not an
    // exception from cancellable itself.
    const request = cancellable(() => {
      throw failure;
    });
    await expect(request.promise).rejects.toBe(failure);
  });
});
