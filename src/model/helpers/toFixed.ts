/**
 * Cuts a decimal after `digits` fraction digits, never rounding ("3.14159", 2 → "3.14").
 * A value that does not start with a number is returned unchanged.
 */
export function toFixed<T>(value: T, digits?: number): T | string {
  if (!value || !digits || !(digits > 0)) return value;
  const count = Math.floor(digits);
  const leading = new RegExp(`^-?[0-9]+(?:.[0-9]{0,${count}})?`).exec(String(value));
  return leading ? leading[0] : value;
}
