import { useEffect, useState } from 'react';

import { PendingRequest } from './pendingRequest';

/** A screen's pending request for one purpose, cancelled when the screen closes. */
export function usePendingRequest(): PendingRequest {
  const [pending] = useState(() => new PendingRequest());
  useEffect(() => () => pending.cancel(), [pending]);
  return pending;
}
