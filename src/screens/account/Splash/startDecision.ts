import { databaseOpenElsewhere } from '@/model/openDatabase';
import { Session, type SessionApi } from '@/service/session';

export type StartSession = Pick<SessionApi, 'checkLogin' | 'isLoggedIn' | 'getUser' | 'logout'>;

/**
 * Where a start enters the app: the home tabs with a stored token and user; otherwise, after a
 * logout that leaves nothing of half a login behind, the welcome screen. A browser tab opened
 * while the app is open in another leaves the shared data alone: that tab still shows it.
 */
export async function decideStart(
  session: StartSession = Session,
  openElsewhere: () => Promise<boolean> = databaseOpenElsewhere,
): Promise<'HomeTabs' | 'BemVindo'> {
  await session.checkLogin();
  if (session.isLoggedIn() && session.getUser()) return 'HomeTabs';
  if (!(await openElsewhere())) await session.logout();
  return 'BemVindo';
}
