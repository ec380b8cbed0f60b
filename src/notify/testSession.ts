import { Session } from '@/service/session';

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** For tests: signs in with a token as the service issues it for the account; answers the token. */
export async function signIn(account: { id: number } & Record<string, unknown>): Promise<string> {
  const token = `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url({ data: account })}.c2ln`;
  await Session.login(token);
  return token;
}
