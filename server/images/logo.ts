/*
 * Draws a monogram badge whose shape, style and missing colours come from a random stream seeded
 * by the key. The badge is painted first, then an optional decoration, then the letters with their
 * shadow. The order of random draws is part of the result: adding or moving one changes the logos
 * of existing keys.
 */
import { darken, lighten, mix, readableOn } from './color.ts';
import { fillShape } from './fillShape.ts';
import { initials } from './initials.ts';
import { linear, solid } from './paint.ts';
import { brandColors } from './palette.ts';
import { randomFor } from './random.ts';
import { createRaster, fillMask, type Raster } from './raster.ts';
import { band, circle, intersect, outline, roundedRect } from './shapes.ts';
import { textMask } from './text.ts';

const BOLD = 0.4;

export interface LogoSeed {
  key: string;
  colors?: string[];
  label?: string;
}

/**
 * Falls back to the key without its last extension, so "shop.png" is read as "shop". An empty
 * label still counts as given.
 */
function nameOf(seed: LogoSeed): string {
  return seed.label ?? seed.key.replace(/\.[a-z0-9]+$/i, '');
}

/** The business's badge (a circle or a rounded square on transparency) with its initials. */
export function drawLogo(seed: LogoSeed, width: number, height: number): Raster {
  const random = randomFor(seed.key, 'logo');
  const { primary, secondary } = brandColors(random, seed.colors);
  const raster = createRaster(width, height);
  const cx = width / 2;
  const cy = height / 2;
  const size = Math.min(width, height);
  const round = random.next() < 0.5;
  // Half a pixel is left free on each side so the smoothed edge is not cut off: at size 200 the
  // radius is 99.5.
  const badge = round
    ? circle(cx, cy, size / 2 - 0.5)
    : roundedRect(cx, cy, size - 1, size - 1, size * 0.22);
  const style = random.int(3);

  fillShape(
    raster,
    badge,
    linear(lighten(primary, 0.12), darken(primary, 0.12), 0, 0, width, height),
  );
  if (style === 1) {
    // The band is centred on the bottom edge, so only its upper half shows; clipping it to the
    // badge keeps the surroundings transparent.
    const split = intersect(
      badge,
      band(cx, cy + size / 2, random.range(-0.5, 0.5), size * random.range(0.7, 0.9)),
    );
    fillShape(raster, split, solid(secondary), 0.9);
  } else if (style === 2) {
    const inner = size * 0.86;
    const edge = round ? circle(cx, cy, inner / 2) : roundedRect(cx, cy, inner, inner, size * 0.16);
    fillShape(raster, outline(edge, Math.max(1, size * 0.025)), solid(secondary));
  }

  const letters = initials(nameOf(seed));
  const capHeight = size * (letters.length > 1 ? 0.3 : 0.4);
  const mask = textMask(letters, cx, cy, capHeight, BOLD);
  if (mask) {
    // In the split style the letters can straddle both colours, so contrast is judged against
    // their midpoint.
    const behind = style === 1 ? mix(primary, secondary, 0.5) : primary;
    const ink = readableOn(behind, lighten(secondary, 0.85));
    const drop = Math.max(1, Math.round(size * 0.012));
    // The shadow goes down before the letters, moved by whole pixels and at least one: 6 at size
    // 512.
    fillMask(raster, mask, solid(darken(behind, 0.5)), 0.35, drop, drop);
    fillMask(raster, mask, solid(ink));
  }
  return raster;
}
