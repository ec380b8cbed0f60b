const LEADING_NUMBER = /^[+-]?[0-9]+(?:\.[0-9]*)?(?:[eE][+-]?[0-9]+)?/;

/** Reads a decimal typed in pt-br style ("1.234,56" → 1234.56); 0 when there is no number. */
export function decimalStringToNumber(text: unknown = ''): number {
  if (typeof text !== 'string') return 0;
  let normalized = text.trim();
  if (!normalized.startsWith(',')) normalized = normalized.replace('.', '').replace(',', '.');
  const number = LEADING_NUMBER.exec(normalized);
  const value = number ? Number(number[0]) : 0;
  return Number.isFinite(value) ? value : 0;
}
