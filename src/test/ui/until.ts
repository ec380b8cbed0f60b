import { act } from 'react';

import { WAIT_BUDGET_MS } from './waitBudgetMs';

/**
 * Lets answers travel over loopback and be applied until `check` holds, for as long as findBy… and
 * waitFor look; fails if it never does.
 */
export async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + WAIT_BUDGET_MS;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('The awaited state never came');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}
