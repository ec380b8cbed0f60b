const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The longest decimal number at the start of a text, "." as the decimal point; or nothing. */
export function leadingNumber(text: string | undefined): number | undefined {
  const match = text === undefined ? null : LEADING_NUMBER.exec(text.trimStart());
  if (!match) return undefined;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : undefined;
}
