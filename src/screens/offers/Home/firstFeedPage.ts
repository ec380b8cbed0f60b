import type { CancellableRequest } from '@/service';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';

import { requestOffersPage, type SortField } from '../shared/homeFeedData';

/** The order the home feed opens with. */
export const FIRST_ORDER: SortField = 'startDate';

let early: { readonly cityId: number; readonly request: CancellableRequest } | undefined;
let asked = false;

/**
 * Sends the home feed's first page for the kept city of a signed-in user at once, while the
 * database opens, so the answer is on its way before the first screen: the home tab takes the
 * request over when the first page it asks for is that one. A guest's start empties the kept
 * city, so nothing is sent for one; nor once the tab has asked.
 */
export async function startFirstFeedPage(): Promise<void> {
  asked = false;
  try {
    const [token, city] = await Promise.all([
      UserPreferences.getItem(PreferenceKeys.AUTH_TOKEN),
      UserPreferences.getItem(PreferenceKeys.SELECTED_CITY),
    ]);
    const cityId = city === undefined ? undefined : (JSON.parse(city) as { id?: unknown } | null)?.id;
    if (!token || typeof cityId !== 'number' || asked) return;
    const request = requestOffersPage(cityId, 0, FIRST_ORDER);
    // No answer before the tab takes the request over is the tab's to show, not a stray failure.
    request.promise.catch(() => undefined);
    early = { cityId, request };
  } catch {
    // The home tab asks for the page itself.
  }
}

/**
 * The early first page when it is the one asked for (same city, the opening order), once; any
 * other first page drops it.
 */
export function takeFirstFeedPage(cityId: number, order: SortField): CancellableRequest | undefined {
  asked = true;
  const taken = early;
  early = undefined;
  if (taken && taken.cityId === cityId && order === FIRST_ORDER) return taken.request;
  taken?.request.cancel();
  return undefined;
}
