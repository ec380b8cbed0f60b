/** The device holds data of a newer schema or layout than this app reads: it is left untouched. */
export class DatabaseVersionError extends Error {
  constructor(
    readonly storedVersion: number,
    readonly appVersion: number,
    readonly what: 'schema version' | 'layout' = 'schema version',
  ) {
    super(
      `The stored data has ${what} ${storedVersion}; this app reads ${what === 'layout' ? 'layouts' : 'versions'} up to ${appVersion}. ` +
        'It is left as it is: update the app to open it.',
    );
    this.name = 'DatabaseVersionError';
  }
}
