import type { Database } from '../db/database.ts';
import { createBackoff, type Backoff } from './backoff.ts';
import { createThrottle, type Throttle } from './throttle.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How many of each may come within its window; a service may be started with other numbers. */
export interface AuthLimitSettings {
  /** Failed logins of one address over every account, per minute. */
  loginFailuresPerAddress: number;
  /** Logins (right or wrong) of one address, per minute: each one costs a password hash. */
  loginsPerAddress: number;
  /** Sign-ups of one address, per hour. */
  signUpsPerAddress: number;
  /** Recovery requests per address and per e-mail, per minute. */
  recoveriesPerMinute: number;
  /** Recovery mails to one recipient, per day. */
  recoveryMailsPerDay: number;
}

export const DEFAULT_AUTH_LIMITS: AuthLimitSettings = {
  loginFailuresPerAddress: 10,
  loginsPerAddress: 60,
  signUpsPerAddress: 30,
  recoveriesPerMinute: 10,
  recoveryMailsPerDay: 5,
};

export interface AuthLimits {
  loginFailures: Throttle;
  logins: Throttle;
  signUps: Throttle;
  recoveries: Throttle;
  recoveryMails: Throttle;
  /** Failed logins of an account from one address. */
  accountAtAddress: Backoff;
}

/** The limits, counted in the database that every process of the service shares. */
export function createAuthLimits(settings: AuthLimitSettings, now: () => number, db: () => Database): AuthLimits {
  return {
    loginFailures: createThrottle('login-failures', settings.loginFailuresPerAddress, MINUTE, now, db),
    logins: createThrottle('logins', settings.loginsPerAddress, MINUTE, now, db),
    signUps: createThrottle('sign-ups', settings.signUpsPerAddress, HOUR, now, db),
    recoveries: createThrottle('recoveries', settings.recoveriesPerMinute, MINUTE, now, db),
    recoveryMails: createThrottle('recovery-mails', settings.recoveryMailsPerDay, DAY, now, db),
    accountAtAddress: createBackoff(now, db),
  };
}
