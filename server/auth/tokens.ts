import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { errors, jwtVerify, SignJWT } from 'jose';

const MINIMUM_SECRET_LENGTH = 32;

/** The signing key: the configured one, or one generated once and kept (owner-only) in the data folder. */
export function loadSecret(configured: string | undefined, file: string): Uint8Array {
  if (configured !== undefined) {
    if (configured.length < MINIMUM_SECRET_LENGTH) {
      throw new Error(`FENVIA_JWT_SECRET must have at least ${MINIMUM_SECRET_LENGTH} characters`);
    }
    return new TextEncoder().encode(configured);
  }
  if (!existsSync(file)) {
    mkdirSync(dirname(file), { recursive: true });
    try {
      writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
    } catch (error) {
      // Another process of the service wrote its key first: that one is kept.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  return new TextEncoder().encode(readFileSync(file, 'utf8').trim());
}

/** Whom a token stands for: the account, and the sign-in (session) it was issued at. */
export interface TokenSubject {
  accountId: number;
  /** None in a token issued before sign-ins were kept: it holds by its issue time alone. */
  sessionId: string | undefined;
  issuedAtMs: number;
}

export interface Tokens {
  issue(subject: { accountId: number; sessionId: string }, data: unknown, lifetimeSeconds: number): Promise<string>;
  /** The subject of a valid token; undefined for a bad signature, an expired or a malformed token. */
  verify(token: string): Promise<TokenSubject | undefined>;
}

export function createTokens(secret: Uint8Array, now: () => number): Tokens {
  return {
    async issue({ accountId, sessionId }, data, lifetimeSeconds) {
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT({ data, sid: sessionId })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(accountId))
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + lifetimeSeconds)
        .sign(secret);
    },
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, secret, {
          algorithms: ['HS256'],
          currentDate: new Date(now()),
          requiredClaims: ['sub', 'exp', 'iat'],
        });
        const accountId = Number(payload.sub);
        const { sid, iat } = payload;
        if (!Number.isSafeInteger(accountId) || accountId <= 0 || (sid !== undefined && typeof sid !== 'string')) return undefined;
        if (typeof iat !== 'number' || !Number.isFinite(iat)) return undefined;
        return { accountId, sessionId: sid, issuedAtMs: iat * 1000 };
      } catch (error) {
        if (error instanceof errors.JOSEError || error instanceof TypeError) return undefined;
        throw error;
      }
    },
  };
}
