import type { CancellableRequest, JsonResponse } from '@/service';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';

import { requestOffersPage, type SortField } from '../shared/homeFeedData';

/** The order the home feed opens with. */
export const FIRST_ORDER: SortField = 'startDate';

interface EarlyPage {
  readonly cityId: number;
  readonly request: CancellableRequest;
  /** The asks holding on to it. */
  holds: number;
  /** How many more asks it serves. */
  asks: number;
}

/**
 * The tab's start asks for its first page twice, once as the kept city is selected and once as its
 * first refresh, the second cancelling the first.
 */
const START_ASKS = 2;

let early: EarlyPage | undefined;
let asked = false;

/**
 * Sends the home feed's first page for the kept city of a signed-in user at once, while the
 * database opens, so the answer is on its way before the first screen: the home tab takes the
 * request over when the first page it asks for is that one. A guest's start empties the kept
 * city, so nothing is sent for one; nor once the tab has asked.
 */
export async function startFirstFeedPage(): Promise<void> {
  asked = false;
  early?.request.cancel();
  early = undefined;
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
    early = { cityId, request, holds: 0, asks: START_ASKS };
  } catch {
    // The home tab asks for the page itself.
  }
}

/**
 * The early first page when it is the one asked for (same city, the opening order), for the
 * tab's two start asks; any other first page drops it. Each ask gets its own hold on the one
 * request, which stays on its way while an ask holds it or may still come.
 */
export function takeFirstFeedPage(cityId: number, order: SortField): CancellableRequest | undefined {
  asked = true;
  const taken = early;
  if (taken && taken.cityId === cityId && order === FIRST_ORDER) {
    taken.asks--;
    if (taken.asks === 0) early = undefined;
    return holdOn(taken);
  }
  early = undefined;
  taken?.request.cancel();
  return undefined;
}

function holdOn(taken: EarlyPage): CancellableRequest {
  taken.holds++;
  let held = true;
  const release = () => {
    held = false;
    taken.holds--;
  };
  const promise = new Promise<JsonResponse>((resolve, reject) => {
    const deliver = (settle: () => void) => {
      if (!held) return;
      release();
      settle();
    };
    taken.request.promise.then(
      // Each ask gets a body of its own (parsed JSON, so its JSON text copies it exactly): the
      // records are converted in place as they are stored.
      (response) => deliver(() => resolve({ ...response, body: copyOf(response.body) })),
      (error: unknown) => deliver(() => reject(error)),
    );
  });
  return {
    promise,
    cancel: () => {
      if (!held) return;
      release();
      // The ask that cancelled this one takes the request up in the same turn; with no hold left
      // by then, it goes.
      queueMicrotask(() => {
        if (taken.holds > 0) return;
        if (early === taken) early = undefined;
        taken.request.cancel();
      });
    },
  };
}

const copyOf = (body: unknown): unknown => (body === undefined ? undefined : JSON.parse(JSON.stringify(body)));
