/*
 * Draws a fixed grey figure over a radial background: background first, then head, then shoulders,
 * since later fills cover earlier ones.
 */
import { fillShape } from './fillShape.ts';
import { radial, solid } from './paint.ts';
import { createRaster, fillAll, type Raster } from './raster.ts';
import { circle, roundedRect } from './shapes.ts';

const BACKGROUND_CENTRE = [241, 243, 245] as const;
const BACKGROUND_EDGE = [226, 230, 234] as const;
const FIGURE = [168, 176, 186] as const;

/** The neutral picture of a user without a photo: a grey head-and-shoulders silhouette. */
export function drawAvatar(width: number, height: number): Raster {
  const raster = createRaster(width, height);
  const cx = width / 2;
  const size = Math.min(width, height);
  // The figure is laid out in a centred square on the shorter side: at 100×200 `size` is 100 and
  // `top` is 50.
  const top = (height - size) / 2;
  fillAll(raster, radial(BACKGROUND_CENTRE, BACKGROUND_EDGE, cx, height / 2, size * 0.75));
  fillShape(raster, circle(cx, top + size * 0.38, size * 0.18), solid(FIGURE));
  fillShape(
    raster,
    roundedRect(cx, top + size * 1.0, size * 0.72, size * 0.72, size * 0.3),
    solid(FIGURE),
  );
  return raster;
}
