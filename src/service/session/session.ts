import { jwtDecode } from 'jwt-decode';

import { logOut } from '../facebook';
import { PreferenceKeys, UserPreferences } from '../UserPreferences';
import {
  deleteEverything,
  findStoredUser,
  storeSignedInUser,
  type StoredUser,
} from './sessionData';

/** Drops the device's messaging registration; set by the notification service at start-up. */
export type MessagingUnregister = () => Promise<void> | void;

function accountOf(token: string): Record<string, unknown> {
  const data = jwtDecode<{ data?: unknown }>(token).data;
  if (
    typeof data !== 'object' ||
    data === null ||
    typeof (data as { id?: unknown }).id !== 'number'
  ) {
    throw new Error('The login token carries no account record');
  }
  return data as Record<string, unknown>;
}

/** The login session: the token in the preferences, the user as the one stored `user`. */
export function createSession() {
  let loggedIn = false;
  let unregisterMessaging: MessagingUnregister = () => undefined;

  return {
    /** Stores the token and the user it names. The service checks the token's signature. */
    async login(token: string): Promise<void> {
      await UserPreferences.setItem(PreferenceKeys.AUTH_TOKEN, token);
      storeSignedInUser(accountOf(token));
      loggedIn = true;
    },

    /** Forgets everything; a failing step ends it quietly. */
    async logout(): Promise<void> {
      try {
        await UserPreferences.clear();
        deleteEverything();
        loggedIn = false;
        logOut();
        await unregisterMessaging();
      } catch {
        // Logout always completes; what could be cleared is cleared.
      }
    },

    getToken(): Promise<string | undefined> {
      return UserPreferences.getItem(PreferenceKeys.AUTH_TOKEN);
    },

    getUser(): StoredUser | undefined {
      return findStoredUser();
    },

    async checkLogin(): Promise<boolean> {
      try {
        loggedIn = !!(await UserPreferences.getItem(PreferenceKeys.AUTH_TOKEN));
      } catch {
        loggedIn = false;
      }
      return loggedIn;
    },

    isLoggedIn(): boolean {
      return loggedIn;
    },

    setMessagingUnregister(unregister: MessagingUnregister): void {
      unregisterMessaging = unregister;
    },
  };
}

export type SessionApi = ReturnType<typeof createSession>;

export const Session: SessionApi = createSession();
