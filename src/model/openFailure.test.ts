/*
 * Checks how an error met on opening is sorted into a cause: by class for the app's own two
 * errors, otherwise by the first pattern that matches the error's name and message joined. The
 * table holds wordings of SQLite, its drivers and browsers, so a changed pattern shows here which
 * wording it no longer catches.
 */
import { DatabaseOpenError, openFailureCause, type OpenFailureCause } from './openFailure';
import { DatabaseVersionError } from './persistence/DatabaseVersionError';

/** An error as the browser's file system throws it in the database's worker. */
const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('the cause of a failed open', () => {
  // Some rows match by name alone: `Security error when calling GetDirectory` has a space the
  // pattern lacks, so the name `SecurityError` decides. Those with the plain name `Error` rest on
  // their message. A thrown text is tested as it stands, and `undefined` becomes the text
  // `undefined`, which matches no pattern and gives `unknown`.
  it.each<[string, OpenFailureCause, unknown]>([
    ['data of a newer schema', 'newerVersion', new DatabaseVersionError(70, 69)],
    ['data of a newer layout', 'newerVersion', new DatabaseVersionError(9, 3, 'layout')],
    ['the file held by a tab that does not share it (as the worker hands it back)', 'heldElsewhere', new Error('Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.')],
    ['the same, thrown in this page', 'heldElsewhere', domError('NoModificationAllowedError', 'Failed to execute createSyncAccessHandle')],
    ['SQLite finding the file locked', 'heldElsewhere', new Error('database is locked')],
    ['Android naming the code', 'heldElsewhere', new Error('Call to function NativeDatabase.execAsync has been rejected. Caused by: Error code 5: SQLITE_BUSY')],
    ['a browser without origin-private files', 'storage', new Error('navigator.storage not available (not supported by your browser or context is not secure)')],
    ['a browser that refuses them', 'storage', domError('SecurityError', 'Security error when calling GetDirectory')],
    ['the storage quota spent', 'storage', domError('QuotaExceededError', 'The operation failed because it would cause the application to exceed its storage quota.')],
    ['SQLite with a full disk', 'storage', new Error('database or disk is full')],
    ['a write the storage refused', 'storage', new Error('disk I/O error')],
    ['a file that cannot be opened', 'storage', new Error('unable to open database file')],
    ['a damaged file', 'unreadable', new Error('database disk image is malformed')],
    ['a file that is no database', 'unreadable', new Error('file is not a database')],
    ['a damaged document', 'unreadable', new Error('malformed JSON')],
    ['anything else', 'unknown', new TypeError("Cannot read properties of undefined (reading 'docs')")],
    ['a thrown text', 'unknown', 'no reason'],
    ['nothing at all', 'unknown', undefined],
  ])('%s: %s', (_, cause, error) => {
    expect(openFailureCause(error)).toBe(cause);
  });

  it('is kept by the error that reports it, which holds the error met', () => {
    const met = new Error('file is not a database');
    const failure = new DatabaseOpenError(openFailureCause(met), met);
    expect(failure).toMatchObject({ name: 'DatabaseOpenError', reason: 'unreadable', cause: met });
    expect(failure.message).toContain('file is not a database');
    // An error already sorted gives back its stored reason and is not matched again. No pattern
    // stands for `newerVersion`, so matching the text of such a wrapped error would give
    // `unknown`.
    expect(openFailureCause(failure)).toBe('unreadable');
  });
});
