/** A request whose path or body needs the signed-in user's id was made with nobody signed in. */
export class NoStoredUserError extends Error {
  override readonly name = 'NoStoredUserError';

  constructor() {
    super('This request needs a signed-in user, and no user is stored.');
  }
}
