// Draws the small notification icon: the white "F" of the app icon on transparent, as Android
// requires of status-bar icons. Run when the art changes: node assets/ic_stat_ic_fenvia_48dp.mjs
import { writeFileSync } from 'node:fs';

import pngjs from 'pngjs';

const SIZE = 96;
const isF = (u, v) =>
  (u >= 0.26 && u <= 0.42 && v >= 0.14 && v <= 0.86) ||
  (u >= 0.26 && u <= 0.76 && v >= 0.14 && v <= 0.29) ||
  (u >= 0.26 && u <= 0.66 && v >= 0.44 && v <= 0.58);

const image = new pngjs.PNG({ width: SIZE, height: SIZE });
for (let y = 0; y < SIZE; y += 1) {
  for (let x = 0; x < SIZE; x += 1) {
    const offset = (y * SIZE + x) * 4;
    const on = isF((x + 0.5) / SIZE, (y + 0.5) / SIZE);
    image.data.set(on ? [255, 255, 255, 255] : [0, 0, 0, 0], offset);
  }
}
writeFileSync(
  new URL('./ic_stat_ic_fenvia_48dp.png', import.meta.url),
  pngjs.PNG.sync.write(image),
);
