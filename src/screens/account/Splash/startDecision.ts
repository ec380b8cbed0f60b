import { databaseOpenElsewhere, databaseOpened } from '@/model/openDatabase';
import { resetTo } from '@/navigation/navigate';
import { Session, type SessionApi } from '@/service/session';

export type StartSession = Pick<SessionApi, 'checkLogin' | 'checkLoginNow' | 'isLoggedIn' | 'getUser' | 'getToken' | 'logout'>;

/**
 * The stack's first route: the home tabs at once when a stored token can be read without waiting
 * (the browser), confirmed once the data is open; otherwise the splash, which decides.
 */
export function firstRoute(session: StartSession = Session): 'HomeTabs' | 'Splash' {
  if (!session.checkLoginNow()) return 'Splash';
  confirmStartLater(session);
  return 'HomeTabs';
}

/**
 * Where a start enters the app. A stored token opens the home tabs at once, before the device's
 * data is open: the screens read the user as it comes in, and `confirmStart` checks it once it
 * has. Without one, once the data is open, a logout leaves nothing of half a login behind and the
 * welcome screen follows; a browser tab opened while the app is open in another leaves the shared
 * data alone (that tab still shows it).
 */
export async function decideStart(
  session: StartSession = Session,
  openElsewhere: () => Promise<boolean> = databaseOpenElsewhere,
  opened: () => Promise<void> = databaseOpened,
): Promise<'HomeTabs' | 'BemVindo'> {
  if (await session.checkLogin()) return 'HomeTabs';
  await opened();
  if (!(await openElsewhere())) await session.logout();
  return 'BemVindo';
}

/**
 * Once the data is open after a start on a stored token: the welcome screen when the token names
 * no stored user (everything of the half login is forgotten first); nothing when the user is
 * there, or when the session ended or changed meanwhile (whatever ended it has shown its screen).
 */
export async function confirmStart(
  session: StartSession = Session,
  opened: () => Promise<void> = databaseOpened,
): Promise<'BemVindo' | undefined> {
  const token = await session.getToken();
  await opened();
  if (!token || !session.isLoggedIn() || session.getUser()) return undefined;
  if ((await session.getToken()) !== token) return undefined;
  await session.logout();
  return 'BemVindo';
}

/** Confirms a start on a stored token in the background, whichever screen shows by then. */
export function confirmStartLater(session: StartSession = Session): void {
  void confirmStart(session).then(
    (next) => next && resetTo(next),
    // The data could not be opened: the root view says so in the screens' place.
    () => undefined,
  );
}
