import { facebookAuthorize, type FacebookAuthorization, POST_LOGIN_FACEBOOK } from '@/service';

import {
  type AlertText,
  FACEBOOK_LOGIN_ERROR,
  FACEBOOK_REFUSED,
  FACEBOOK_SIGN_UP_CONNECTION,
  FACEBOOK_SIGN_UP_ERROR,
  FACEBOOK_WITHOUT_EMAIL,
  LOGIN_CONNECTION,
} from './entryAlerts';
import {
  acceptLoginAnswer,
  alertOf,
  CANCELLED,
  type EntryOutcome,
  failureOutcome,
  HOME,
} from './entryOutcome';
import type { PendingRequest } from '@/screens/shared/pendingRequest';

/** The alerts in which the login and the sign-up differ. */
export interface FacebookEntryTexts {
  /** Facebook itself failed. */
  facebookError: AlertText;
  /** The service gave no answer, or one without a text. */
  connection: AlertText;
}

export const FACEBOOK_LOGIN_TEXTS: FacebookEntryTexts = {
  facebookError: FACEBOOK_LOGIN_ERROR,
  connection: LOGIN_CONNECTION,
};

export const FACEBOOK_SIGN_UP_TEXTS: FacebookEntryTexts = {
  facebookError: FACEBOOK_SIGN_UP_ERROR,
  connection: FACEBOOK_SIGN_UP_CONNECTION,
};

/**
 * Enters with Facebook: the service's Facebook login both logs in and signs up. A profile without
 * an e-mail address is refused before anything is sent. `onSignInEnd` runs once Facebook's own
 * sign-in has ended, however it ended.
 */
export async function enterWithFacebook(
  pending: PendingRequest,
  texts: FacebookEntryTexts,
  onSignInEnd: () => void = () => undefined,
): Promise<EntryOutcome> {
  let authorization: FacebookAuthorization | undefined;
  try {
    authorization = await facebookAuthorize();
  } catch {
    return alertOf(texts.facebookError);
  } finally {
    onSignInEnd();
  }
  if (!authorization) return CANCELLED;
  const { result, token } = authorization;
  if (!result.email) return alertOf(FACEBOOK_WITHOUT_EMAIL);
  try {
    const response = await pending.send(() => POST_LOGIN_FACEBOOK(result.id, token.accessToken));
    await acceptLoginAnswer(response, FACEBOOK_REFUSED);
    return HOME;
  } catch (error) {
    return failureOutcome(error, texts.connection);
  }
}
