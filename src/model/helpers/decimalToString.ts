/** A number in plain decimal digits, never in exponent notation (1e-7 → "0.0000001"). */
function plainDecimal(value: number): string {
  const text = String(value);
  const exponentForm = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponentForm) return text;
  const [, sign, lead, fraction = '', exponentText] = exponentForm;
  const digits = lead + fraction;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A decimal as a pt-br input field shows it: one "," and no other separator. */
export function decimalToString(value: unknown = 0): string {
  let text: string;
  if (typeof value === 'number') {
    if (value === 0 || !Number.isFinite(value)) return '';
    text = plainDecimal(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return '';
  }
  let separatorSeen = false;
  return text.replace(/[.,]/g, () => {
    if (separatorSeen) return '';
    separatorSeen = true;
    return ',';
  });
}
