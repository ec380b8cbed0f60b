import { navigate, resetTo } from '@/navigation/navigate';
import { AppAlert } from '@/components/AppAlert';
import { Session } from '@/service/session';
import { onTokenRefused } from '@/service/refusedToken';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';

export const SESSION_EXPIRED_MESSAGE = 'Sua sessão expirou. Entre novamente para continuar.';

let ending: Promise<void> | undefined;

/**
 * Ends a session whose token the service refused: everything goes as at logout, the login name
 * stays for the login screen, which opens over the welcome screen and says why. A refusal of a
 * token that is no longer the stored one (a newer login's) changes nothing, and the refusals of
 * requests that were out together end the session once.
 */
export function endRefusedSession(token: string): Promise<void> {
  ending ??= endSession(token).finally(() => {
    ending = undefined;
  });
  return ending;
}

async function endSession(token: string): Promise<void> {
  if (!Session.isLoggedIn()) return;
  const stored = await Session.getToken().catch(() => undefined);
  if (stored !== token) return;
  const username =
    (await UserPreferences.getItem(PreferenceKeys.USERNAME).catch(() => undefined)) ??
    (await Session.readUser())?.email;
  await Session.logout({ expired: true, username });
  showExpiredSession();
}

/** The login screen over the welcome screen, saying why. */
export function showExpiredSession(): void {
  resetTo('BemVindo');
  navigate('Login');
  AppAlert.showAlert(SESSION_EXPIRED_MESSAGE);
}

/**
 * Ends the session whenever the service refuses its token, and follows the session of the app's
 * other tabs: their logout lands here where a logout lands, their expiry as one here does, and a
 * guest here follows their sign-in.
 */
export function wireSessionExpiry(): void {
  onTokenRefused((token) => void endRefusedSession(token));
  Session.followOtherCopies((change) => {
    if (change === 'expired') showExpiredSession();
    else resetTo('Splash');
  });
}
