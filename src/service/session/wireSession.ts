import { setSessionAccess } from '../sessionAccess';
import { type MessagingUnregister, Session } from './session';

/**
 * Lets the service client read the token and the user id from the session, and the logout drop
 * the messaging registration.
 */
export function wireSession(options: { deleteInstanceId?: MessagingUnregister } = {}): void {
  setSessionAccess({
    getToken: Session.getToken,
    getUserId: async () => (await Session.readUser())?.id,
  });
  if (options.deleteInstanceId) Session.setMessagingUnregister(options.deleteInstanceId);
}
