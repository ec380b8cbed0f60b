import { databaseOpenElsewhere, databaseOpened } from '@/model/openDatabase';
import { Session, type SessionApi } from '@/service/session';

export type StartSession = Pick<SessionApi, 'checkLogin' | 'isLoggedIn' | 'getUser' | 'logout'>;

/**
 * Where a start enters the app, once the device's data is open (the user is stored there): the
 * home tabs with a stored token and user; otherwise, after a logout that leaves nothing of half a
 * login behind, the welcome screen. A browser tab opened while the app is open in another leaves
 * the shared data alone: that tab still shows it.
 */
export async function decideStart(
  session: StartSession = Session,
  openElsewhere: () => Promise<boolean> = databaseOpenElsewhere,
  opened: () => Promise<void> = databaseOpened,
): Promise<'HomeTabs' | 'BemVindo'> {
  await opened();
  await session.checkLogin();
  if (session.isLoggedIn() && session.getUser()) return 'HomeTabs';
  if (!(await openElsewhere())) await session.logout();
  return 'BemVindo';
}
