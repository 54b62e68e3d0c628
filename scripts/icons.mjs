// Writes source/assets/*.png: every scripts/icons/*.mjs draws its own set.
// usage: node scripts/icons.mjs
import fs from 'node:fs';
import path from 'node:path';

import { S, draw, write } from './icon-lib.mjs';

write(
  'p_back.png',
  draw(48, [
    [
      '#1F2329',
      S.line(
        [
          [0.62, 0.2],
          [0.32, 0.5],
          [0.62, 0.8],
        ],
        0.09,
      ),
    ],
  ]),
);
const dir = path.join(path.dirname(new URL(import.meta.url).pathname), 'icons');
// Importing a module runs its top-level code, which writes its images. The sort and the await fix
// the order, so if two sets share a file name, the later one stays.
for (const f of fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .sort())
  await import(path.join(dir, f));
