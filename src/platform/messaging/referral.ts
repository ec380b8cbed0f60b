import { isRecord } from './isRecord';
import type { REFERRAL_BUNDLE, ReceivedMessage } from './types';

/** The app-invite record, which the data of a push carries as a record or as its JSON text. */
export function referralOf(value: unknown): ReceivedMessage[typeof REFERRAL_BUNDLE] {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
