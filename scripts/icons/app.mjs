import fs from 'node:fs';
import path from 'node:path';

import { S, draw } from '../icon-lib.mjs';

// The application's own icon for the web build (manifest, home screen, tab): the logo mark of the welcome
// picture, a white tile with the blue ring, on the brand blue. The mark stays inside the middle 60%, so
// that the same picture serves as a maskable icon, whatever shape a launcher cuts it to.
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

const out = path.join(path.dirname(new URL(import.meta.url).pathname), '..', '..', 'public', 'icons');
fs.mkdirSync(out, { recursive: true });
for (const size of [48, 180, 192, 512]) fs.writeFileSync(path.join(out, `icon-${size}.png`), draw(size, mark));
