// Draws the app's icons — the white "F" on the brand orange — as PNG files, so that no binary art
// is borrowed. Run when the art changes: scripts/node24.sh node scripts/make-icons.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import pngjs from 'pngjs';

const assets = join(import.meta.dirname, '../assets');
const orange = [0xff, 0x66, 0x00, 0xff];
const white = [0xff, 0xff, 0xff, 0xff];
const clear = [0, 0, 0, 0];

/** The letter F inside the unit square, scaled by `scale` around the centre. */
function isF(x, y, scale) {
  const u = (x - 0.5) / scale + 0.5;
  const v = (y - 0.5) / scale + 0.5;
  const stem = u >= 0.3 && u <= 0.42 && v >= 0.22 && v <= 0.78;
  const top = u >= 0.3 && u <= 0.72 && v >= 0.22 && v <= 0.33;
  const middle = u >= 0.3 && u <= 0.64 && v >= 0.46 && v <= 0.56;
  return stem || top || middle;
}

function draw(file, size, pixel) {
  const image = new pngjs.PNG({ width: size, height: size });
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      image.data.set(pixel((x + 0.5) / size, (y + 0.5) / size), (y * size + x) * 4);
    }
  }
  writeFileSync(join(assets, file), pngjs.PNG.sync.write(image, { deflateLevel: 9 }));
}

draw('icon.png', 1024, (x, y) => (isF(x, y, 1) ? white : orange));
draw('favicon.png', 48, (x, y) => (isF(x, y, 1) ? white : orange));
draw('adaptive-icon.png', 1024, (x, y) => (isF(x, y, 0.6) ? white : clear));
draw('ic_fenvia_48dp.png', 96, (x, y) => (isF(x, y, 1.2) ? white : clear));
// Android wants status-bar icons white on transparent.
draw('ic_stat_ic_fenvia_48dp.png', 96, (x, y) => (isF(x, y, 1.25) ? white : clear));
