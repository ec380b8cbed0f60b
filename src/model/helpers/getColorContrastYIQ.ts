const DARK = '#000000';
const LIGHT = '#ffffff';

/** A channel read from its leading hexadecimal digits; none when it does not start with one. */
function readChannel(pair: string): number | undefined {
  const digits = /^[0-9a-fA-F]+/.exec(pair);
  return digits ? parseInt(digits[0], 16) : undefined;
}

/** The text colour that reads best on a background colour ("#rrggbb" or "#rgb"). */
export function getColorContrastYIQ(color: unknown): string {
  if (typeof color !== 'string') return LIGHT;
  let hex: string;
  if (color.length === 7) hex = color.slice(1);
  else if (color.length === 4) hex = [...color.slice(1)].map((digit) => digit + digit).join('');
  else return LIGHT;
  const [r, g, b] = [0, 2, 4].map((at) => readChannel(hex.slice(at, at + 2)));
  if (r === undefined || g === undefined || b === undefined) return LIGHT;
  const brightness = (299 * r + 587 * g + 114 * b) / 1000;
  return brightness >= 128 ? DARK : LIGHT;
}
