/** The device holds data of a newer schema than this app reads: it is left untouched. */
export class DatabaseVersionError extends Error {
  constructor(
    readonly storedVersion: number,
    readonly appVersion: number,
  ) {
    super(
      `The stored data has schema version ${storedVersion}; this app reads versions up to ${appVersion}. ` +
        'It is left as it is: update the app to open it.',
    );
    this.name = 'DatabaseVersionError';
  }
}
