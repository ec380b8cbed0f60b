import { WAIT_BUDGET_MS } from './ui/waitBudgetMs';

/**
 * Waits, outside any rendering, for work that was started and nobody awaits until `check` holds,
 * as long as findBy… and waitFor look; fails if it never does.
 */
export async function holds(check: () => boolean): Promise<void> {
  const deadline = Date.now() + WAIT_BUDGET_MS;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('The awaited state never came');
    await new Promise<void>((resolve) => setTimeout(resolve, 10));
  }
}
