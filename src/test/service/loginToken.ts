const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token as the service issues it at login, carrying the account record. */
export function loginTokenFor(account: { id: number } & Record<string, unknown>): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url({ data: account })}.c2ln`;
}
