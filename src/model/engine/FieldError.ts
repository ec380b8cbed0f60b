/** A record that the database refuses: a required field without a value, or a wrong kind. */
export class FieldError extends Error {
  constructor(
    readonly typeName: string,
    readonly field: string,
    problem: string,
  ) {
    super(`${typeName}.${field} ${problem}`);
    this.name = 'FieldError';
  }
}
