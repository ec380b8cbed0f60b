/** The service's answer that the user already follows the contact. */
export class AlreadyFollowingException extends Error {
  override readonly name = 'AlreadyFollowingException';
}
