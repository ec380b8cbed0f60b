/*
 * Chooses colour sets for logos and offers. Valid business colours take precedence; otherwise the
 * caller's random stream decides, so how many values are drawn depends on the colours given.
 */
import { darken, hsl, lighten, parseHex, toHsl, type Rgb } from './color.ts';
import type { Random } from './random.ts';

export interface BrandColors {
  primary: Rgb;
  secondary: Rgb;
}

/** The business's own colours when given (first two valid ones), else a pair picked from the key. */
export function brandColors(random: Random, colors: readonly string[] | undefined): BrandColors {
  const given = (colors ?? []).map(parseHex).filter((c): c is Rgb => c !== null);
  // Drawn even when a colour is given, while saturation and lightness are drawn only when none is.
  const hue = random.range(0, 360);
  const primary = given[0] ?? hsl(hue, random.range(0.5, 0.75), random.range(0.38, 0.52));
  if (given[1]) return { primary, secondary: given[1] };
  const [h, s, l] = toHsl(primary);
  const shift = random.pick([35, -35, 60, -60, 180]);
  const secondary =
    s < 0.08
      ? l > 0.5
        ? darken(primary, 0.35)
        : lighten(primary, 0.35)
      : hsl(h + shift, Math.max(0.45, s), Math.min(0.6, Math.max(0.35, l)));
  return { primary, secondary };
}

/** Background first, then the colours shapes are drawn in. */
export type OfferPalette = readonly [Rgb, Rgb, Rgb, Rgb, Rgb];

/**
 * Each row needs five valid hex colours, background first: the cast in offerPalette would let a
 * bad one through as null.
 */
const OFFER_PALETTES: readonly (readonly string[])[] = [
  ['#fff4e0', '#ff8c42', '#ffd23f', '#3bceac', '#0e7c7b'],
  ['#2b1a3d', '#e84a5f', '#ff847c', '#fecea8', '#99b898'],
  ['#e8f6ff', '#0b4f6c', '#01baef', '#20bf55', '#ffb400'],
  ['#ffe5ec', '#fb6f92', '#ff8fab', '#7b2cbf', '#ffd6a5'],
  ['#1b4332', '#2d6a4f', '#52b788', '#b7e4c7', '#ffd166'],
  ['#f4f1de', '#e07a5f', '#3d405b', '#81b29a', '#f2cc8f'],
  ['#14213d', '#fca311', '#e5e5e5', '#2f4b7c', '#ff6b6b'],
  ['#073b4c', '#ef476f', '#ffd166', '#06d6a0', '#118ab2'],
  ['#f5ebe0', '#6f4e37', '#d5bdaf', '#bc6c25', '#dda15e'],
  ['#f1faee', '#1d3557', '#457b9d', '#a8dadc', '#e63946'],
  ['#f3e8ff', '#6d28d9', '#a78bfa', '#f472b6', '#fde68a'],
  ['#370617', '#d00000', '#e85d04', '#faa307', '#ffba08'],
  ['#eef4ed', '#134074', '#8da9c4', '#13315c', '#f6bd60'],
  ['#fefae0', '#606c38', '#283618', '#dda15e', '#bc6c25'],
];

export function offerPalette(random: Random, colors: readonly string[] | undefined): OfferPalette {
  const given = (colors ?? []).map(parseHex).filter((c): c is Rgb => c !== null);
  if (given.length > 0) {
    const { primary, secondary } = brandColors(random, colors);
    return [
      lighten(primary, 0.88),
      primary,
      secondary,
      darken(primary, 0.35),
      lighten(secondary, 0.45),
    ];
  }
  const [background, ...rest] = random.pick(OFFER_PALETTES).map((hex) => parseHex(hex) as Rgb);
  const order = [...rest];
  // Shuffles only the four shape colours, so one row gives up to 24 arrangements while its
  // background stays put.
  for (let i = order.length - 1; i > 0; i--) {
    const j = random.int(i + 1);
    [order[i], order[j]] = [order[j], order[i]];
  }
  return [background, order[0], order[1], order[2], order[3]];
}
