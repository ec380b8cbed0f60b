import { DatabaseVersionError } from './persistence/DatabaseVersionError';

/**
 * Why the device's data could not be opened:
 * - `heldElsewhere`: another copy of the app (a browser tab of an earlier build, which does not
 *   share the file) holds it;
 * - `newerVersion`: the file was written by a newer build, and is left untouched;
 * - `storage`: the device's storage refused it: unavailable, blocked or full;
 * - `unreadable`: the file is damaged, or not a database at all;
 * - `unknown`: anything else.
 */
export type OpenFailureCause = 'heldElsewhere' | 'newerVersion' | 'storage' | 'unreadable' | 'unknown';

/** A failed open of the device's data, with its cause; the error met is its `cause`. */
export class DatabaseOpenError extends Error {
  override name = 'DatabaseOpenError';

  constructor(
    readonly reason: OpenFailureCause,
    cause: unknown,
  ) {
    super(`The app's data could not be opened (${reason}): ${describe(cause)}`, { cause });
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * What each cause's errors say, as SQLite, its drivers and the browser's file system word them.
 * In the browser the database's worker hands back only an error's message, so its name is
 * looked for in the message too.
 */
const CAUSES: readonly (readonly [Exclude<OpenFailureCause, 'newerVersion' | 'unknown'>, RegExp])[] = [
  [
    'heldElsewhere',
    /NoModificationAllowedError|Access Handles? cannot be created|another open Access Handle|database (table )?is locked|SQLITE_(BUSY|LOCKED)/i,
  ],
  [
    'storage',
    /QuotaExceededError|quota|database or disk is full|SQLITE_(FULL|IOERR|CANTOPEN|PERM|READONLY)|disk I\/O error|unable to open database file|readonly database|navigator\.storage|SecurityError|NotAllowedError|storage (is )?(not )?available|No space left/i,
  ],
  ['unreadable', /database disk image is malformed|file is not a database|SQLITE_(CORRUPT|NOTADB)|malformed JSON/i],
];

/** The cause of an error met while opening the device's data. */
export function openFailureCause(error: unknown): OpenFailureCause {
  if (error instanceof DatabaseOpenError) return error.reason;
  if (error instanceof DatabaseVersionError) return 'newerVersion';
  const said = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return CAUSES.find(([, pattern]) => pattern.test(said))?.[0] ?? 'unknown';
}
