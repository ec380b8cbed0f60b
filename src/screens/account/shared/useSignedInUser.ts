import { Database, useLiveResult, type LiveResult, type User } from '@/model';
import { Session } from '@/service/session';

let storedUsers: LiveResult<User> | undefined;

/**
 * The signed-in user as the database holds it now, drawn again as it changes: a profile saved,
 * or a sign-in or logout in another tab reaching this one; nothing for a guest.
 */
export function useSignedInUser(): User | undefined {
  storedUsers ??= Database.objects('user');
  const [user] = useLiveResult(storedUsers);
  return Session.isLoggedIn() ? user : undefined;
}
