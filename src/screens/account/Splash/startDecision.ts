import { Session, type SessionApi } from '@/service/session';

export type StartSession = Pick<SessionApi, 'checkLogin' | 'isLoggedIn' | 'getUser' | 'logout'>;

/**
 * Where a start enters the app: the home tabs with a stored token and user; otherwise, after a
 * logout that leaves nothing of half a login behind, the welcome screen.
 */
export async function decideStart(
  session: StartSession = Session,
): Promise<'HomeTabs' | 'BemVindo'> {
  await session.checkLogin();
  if (session.isLoggedIn() && session.getUser()) return 'HomeTabs';
  await session.logout();
  return 'BemVindo';
}
