import fs from 'node:fs';
import path from 'node:path';

import { S, draw } from '../icon-lib.mjs';

// The application's own icon: the logo mark of the welcome picture, a white tile with the blue ring, on the
// brand blue. The mark stays inside the middle 60%, so that the web's picture serves as a maskable icon,
// whatever shape a launcher cuts it to. The phones get it full-bleed at 1024 (iOS cuts its own corners),
// as Android's adaptive foreground on a clear ground (the launcher lays it on the blue and masks it), and
// the tile alone for the splash on the blue.
const BLUE = '#1677FF';
const WHITE = '#FFFFFF';

const mark = [
  [BLUE, S.rect(0, 0, 1, 1)],
  [WHITE, S.round(0.24, 0.24, 0.76, 0.76, 0.1)],
  [BLUE, S.ring(0.47, 0.47, 0.14, 0.06)],
  [
    BLUE,
    S.line(
      [
        [0.57, 0.57],
        [0.65, 0.65],
      ],
      0.06,
    ),
  ],
];

/** The layers drawn `k` times their size about the middle. */
const scaled = (layers, k) =>
  layers.map(([colour, shape]) => [colour, (x, y) => shape(0.5 + (x - 0.5) / k, 0.5 + (y - 0.5) / k)]);

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const out = path.join(root, 'public', 'icons');
fs.mkdirSync(out, { recursive: true });
for (const size of [48, 180, 192, 512]) fs.writeFileSync(path.join(out, `icon-${size}.png`), draw(size, mark));

const native = path.join(root, 'source', 'assets', 'app');
fs.mkdirSync(native, { recursive: true });
const tile = mark.slice(1);
fs.writeFileSync(path.join(native, 'icon.png'), draw(1024, mark));
// The adaptive icon's safe zone is the middle circle of 66 of its 108 units: the tile's corners stay in it.
fs.writeFileSync(path.join(native, 'adaptive-foreground.png'), draw(1024, scaled(tile, 0.82)));
fs.writeFileSync(path.join(native, 'splash.png'), draw(512, scaled(tile, 1 / 0.52)));
