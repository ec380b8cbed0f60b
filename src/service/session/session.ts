import { jwtDecode } from 'jwt-decode';

import { databaseOpened, databaseSaved } from '@/model/openDatabase';
import { tabMessages, type TabMessages } from '@/platform/tabMessages';

import { logOut } from '../facebook';
import { PreferenceKeys, UserPreferences } from '../UserPreferences';
import {
  deleteEverything,
  findStoredUser,
  storeSignedInUser,
  whenUserStored,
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

/** How a session changed in another copy of the app (a browser tab) on the same data. */
export type SessionChangeElsewhere = 'signedIn' | 'signedOut' | 'expired';

const SESSION_MESSAGE = 'fenvia.session';

interface SessionMessage {
  readonly kind: typeof SESSION_MESSAGE;
  readonly change: SessionChangeElsewhere;
}

function isSessionMessage(message: unknown): message is SessionMessage {
  return typeof message === 'object' && message !== null && (message as SessionMessage).kind === SESSION_MESSAGE;
}

/**
 * The login session: the token in the preferences, the user as the one stored `user`. The copies
 * of the app open on the same data share it: a sign-in, a logout or an expiry in one is told to
 * the others.
 */
export function createSession(tabs: TabMessages = tabMessages) {
  let loggedIn = false;
  let unregisterMessaging: MessagingUnregister = () => undefined;
  const tell = (change: SessionChangeElsewhere) => tabs.post({ kind: SESSION_MESSAGE, change } satisfies SessionMessage);

  const session = {
    /**
     * Stores the token and the user it names, and settles once the user is on the device: a start
     * right after (a reload, another tab) finds the session whole. The service checks the token's
     * signature.
     */
    async login(token: string): Promise<void> {
      await UserPreferences.setItem(PreferenceKeys.AUTH_TOKEN, token);
      storeSignedInUser(accountOf(token));
      loggedIn = true;
      // A save that fails is told by the database's own report, and tried again with the next write.
      await databaseSaved().catch(() => undefined);
      tell('signedIn');
    },

    /**
     * Forgets everything; a failing step ends it quietly. After an expiry the login name stays
     * for the login screen. The other copies of the app are told once it is done.
     */
    async logout({ expired = false, username }: { expired?: boolean; username?: string } = {}): Promise<void> {
      try {
        await UserPreferences.clear();
        deleteEverything();
        loggedIn = false;
        logOut();
        await unregisterMessaging();
      } catch {
        // Logout always completes; what could be cleared is cleared.
      }
      if (loggedIn) return;
      if (username) await UserPreferences.setItem(PreferenceKeys.USERNAME, username).catch(() => undefined);
      tell(expired ? 'expired' : 'signedOut');
    },

    /**
     * Follows the session of the other copies of the app: their logout or expiry ends this copy's
     * session (the shared data and preferences are cleared already), and their sign-in becomes
     * this copy's once the user they stored has reached it. `listener` is told after.
     */
    followOtherCopies(listener: (change: SessionChangeElsewhere) => void): () => void {
      return tabs.listen((message) => {
        if (!isSessionMessage(message)) return;
        if (message.change !== 'signedIn') {
          if (!loggedIn) return;
          loggedIn = false;
          logOut();
          listener(message.change);
          return;
        }
        void whenUserStored().then(async () => {
          if (loggedIn) return;
          if (await session.checkLogin()) listener('signedIn');
        });
      });
    },

    /**
     * Stores again the user that the kept token names, when the device's data lost it (started
     * over): the session goes on. Nothing without a token, or with one that names no account.
     */
    async restoreUser(): Promise<void> {
      const token = await session.getToken().catch(() => undefined);
      if (!token || findStoredUser()) return;
      let account: Record<string, unknown>;
      try {
        account = accountOf(token);
      } catch {
        return;
      }
      storeSignedInUser(account);
    },

    getToken(): Promise<string | undefined> {
      return UserPreferences.getItem(PreferenceKeys.AUTH_TOKEN);
    },

    getUser(): StoredUser | undefined {
      return findStoredUser();
    },

    /** The stored user once the device's data is open (as memory holds it, should the open fail). */
    async readUser(): Promise<StoredUser | undefined> {
      await databaseOpened().catch(() => undefined);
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
  return session;
}

export type SessionApi = ReturnType<typeof createSession>;

export const Session: SessionApi = createSession();
