import { RequestException, type JsonResponse } from '@/service';
import { Session } from '@/service/session';

import { ATTENTION, type AlertText } from './entryAlerts';

/** How a login or sign-up ends: in the home tabs, quietly (cancelled), or with an alert. */
export type EntryOutcome =
  | { kind: 'home' }
  | { kind: 'cancelled' }
  | { kind: 'alert'; alert: AlertText };

export const HOME: EntryOutcome = { kind: 'home' };
export const CANCELLED: EntryOutcome = { kind: 'cancelled' };

export const alertOf = (alert: AlertText): EntryOutcome => ({ kind: 'alert', alert });

/** The token of a login answer, the first element of its body; empty when there is none. */
export function loginToken(response: JsonResponse): string {
  const first: unknown = Array.isArray(response.body) ? response.body[0] : undefined;
  return typeof first === 'string' ? first : '';
}

/**
 * Judges a login answer: 400 or 401 refuse with `refusal`, any other status but 200 refuses
 * without a text; 200 stores the session.
 */
export async function acceptLoginAnswer(response: JsonResponse, refusal: string): Promise<void> {
  if (response.status === 400 || response.status === 401) {
    throw new RequestException(refusal, response);
  }
  if (response.status !== 200) throw new RequestException(response);
  await Session.login(loginToken(response));
}

/** A refusal with a text shows it under "Atenção!"; every other failure shows `otherwise`. */
export function failureOutcome(error: unknown, otherwise: AlertText): EntryOutcome {
  if (error instanceof RequestException && error.message !== '') {
    return alertOf({ title: ATTENTION, message: error.message });
  }
  return alertOf(otherwise);
}
