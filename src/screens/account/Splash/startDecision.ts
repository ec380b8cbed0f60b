import { databaseOpenElsewhere, databaseOpened } from '@/model/openDatabase';
import { Session, type SessionApi } from '@/service/session';

export type StartSession = Pick<SessionApi, 'checkLogin' | 'isLoggedIn' | 'getUser' | 'logout'>;
export type StartTarget = 'HomeTabs' | 'BemVindo';

/**
 * Where a start enters the app, at once, without waiting for the device's data: the home tabs
 * with a stored token, else the welcome screen. `confirmStart` checks it once the data is open.
 */
export async function decideStart(session: StartSession = Session): Promise<StartTarget> {
  await session.checkLogin();
  return session.isLoggedIn() ? 'HomeTabs' : 'BemVindo';
}

/**
 * Where the start belongs once the device's data is open: the home tabs while a token and its
 * user are stored; otherwise, after a logout that leaves nothing of half a login behind, the
 * welcome screen. A browser tab opened while the app is open in another leaves the shared data
 * alone: that tab still shows it.
 */
export async function confirmStart(
  target: StartTarget,
  session: StartSession = Session,
  opened: () => Promise<void> = databaseOpened,
  openElsewhere: () => Promise<boolean> = databaseOpenElsewhere,
): Promise<StartTarget> {
  await opened();
  if (target === 'HomeTabs' && session.isLoggedIn() && session.getUser()) return 'HomeTabs';
  if (!(await openElsewhere())) await session.logout();
  return 'BemVindo';
}
