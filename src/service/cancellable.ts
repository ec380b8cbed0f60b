import type { CancellableRequest, JsonResponse } from './requestTypes';

/**
 * Runs an exchange that can be called off: `cancel` aborts it and, whatever happens after,
 * its promise neither resolves nor rejects.
 */
export function cancellable(
  run: (signal: AbortSignal) => Promise<JsonResponse>,
): CancellableRequest {
  const controller = new AbortController();
  let cancelled = false;
  const promise = new Promise<JsonResponse>((resolve, reject) => {
    (async () => run(controller.signal))().then(
      (response) => {
        if (!cancelled) resolve(response);
      },
      (error: unknown) => {
        if (!cancelled) reject(error);
      },
    );
  });
  return {
    promise,
    cancel() {
      cancelled = true;
      controller.abort();
    },
  };
}
