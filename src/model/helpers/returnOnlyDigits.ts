/** The ASCII digits of a text; the empty text for anything else. */
export function returnOnlyDigits(value: unknown): string {
  return typeof value === 'string' ? value.replace(/[^0-9]/g, '') : '';
}
