/** The service's answer that the user does not follow the contact. */
export class NoRelationshipException extends Error {
  override readonly name = 'NoRelationshipException';
}
