/**
 * How the service client reads the signed-in user's token and id. The session wires itself in
 * at start-up; tests set their own.
 */
export interface SessionAccess {
  getToken(): Promise<string | null | undefined>;
  getUserId(): Promise<number | null | undefined>;
}

const signedOut: SessionAccess = {
  getToken: async () => undefined,
  getUserId: async () => undefined,
};

let access: SessionAccess = signedOut;

export function setSessionAccess(next: SessionAccess | null): void {
  access = next ?? signedOut;
}

export function getSessionAccess(): SessionAccess {
  return access;
}
