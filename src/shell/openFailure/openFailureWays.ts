import type { OpenFailureCause } from '@/model/openFailure';

/** What the user can do about a failed open: open again, start the app over, start the data over. */
export type OpenFailureWay = 'retry' | 'reload' | 'startOver';

/**
 * The ways out of each cause. Data of a newer build waits for that build: the browser can load it
 * (a reload); on the phone only the store brings it, and opening again would change nothing.
 * Only a damaged file is worth deleting.
 */
export function openFailureWays(cause: OpenFailureCause, canReload: boolean): OpenFailureWay[] {
  if (cause === 'newerVersion') return canReload ? ['reload'] : [];
  if (cause === 'unreadable') return ['retry', 'startOver'];
  return ['retry'];
}
