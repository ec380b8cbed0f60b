/** Puts "-" after the fifth digit of a postal code ("12345678" → "12345-678"). */
export function maskZipCode(value: unknown): string {
  if (typeof value !== 'string') return '';
  return /^[0-9]{6}/.test(value) ? `${value.slice(0, 5)}-${value.slice(5)}` : value;
}
