/**
 * Red, green and blue on a 0 to 255 scale, the form in which this colour arithmetic passes values
 * around. Channels are whole numbers from `parseHex` and `hsl`, but may be fractions after `mix`,
 * `lighten` or `darken`. The functions keep no state and return new tuples or shared constants.
 */
export type Rgb = readonly [number, number, number];

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * Three digits are doubled one by one, so 'f80' reads as 'ff8800' and gives [255, 136, 0]. Text of
 * another form gives null, not an error.
 */
export function parseHex(text: string): Rgb | null {
  const match = HEX.exec(text.trim());
  if (!match) return null;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  const value = parseInt(digits, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * The hue may be negative or above 360, as -30 wraps to 330. Saturation and lightness are
 * fractions from 0 to 1 and are not clamped.
 */
export function hsl(hueDegrees: number, saturation: number, lightness: number): Rgb {
  const h = (((hueDegrees % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

export function toHsl([r, g, b]: Rgb): [number, number, number] {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys leave here, since they have no hue and, for black and white, the saturation below would
  // divide by zero.
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h =
    max === rn ? ((gn - bn) / d + 6) % 6 : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  return [h * 60, s, l];
}

/**
 * Neither clamps nor rounds: `t` 0 gives `a`, 1 gives `b`, and halfway from 0 to 255 is 127.5.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];

export function lighten(color: Rgb, amount: number): Rgb {
  return mix(color, WHITE, amount);
}

export function darken(color: Rgb, amount: number): Rgb {
  return mix(color, BLACK, amount);
}

/**
 * Turns a gamma-encoded sRGB channel into linear light, which the weights in `luminance` need.
 */
function channel(value: number): number {
  const v = value / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * A preferred colour wins once its contrast reaches 3, even if white or dark grey would stand out
 * more.
 */
export function readableOn(background: Rgb, preferred?: Rgb): Rgb {
  if (preferred && contrast(preferred, background) >= 3) return preferred;
  return contrast(WHITE, background) >= contrast([34, 34, 34], background) ? WHITE : [34, 34, 34];
}
