import type { CancellableRequest, JsonResponse } from '@/service';

/**
 * The one request a screen keeps for a purpose: sending again cancels the one before, and a
 * cancelled request never settles, so nothing that waits for it runs on.
 */
export class PendingRequest {
  private current: CancellableRequest | undefined;

  send(start: () => CancellableRequest): Promise<JsonResponse> {
    this.cancel();
    const request = start();
    this.current = request;
    return request.promise.finally(() => {
      if (this.current === request) this.current = undefined;
    });
  }

  cancel(): void {
    this.current?.cancel();
    this.current = undefined;
  }
}
