import { S, draw, write } from '../icon-lib.mjs';

// The magnifier of the search box.
write(
  'icon_search.png',
  draw(48, [
    ['#9AA0A6', S.ring(0.44, 0.44, 0.26, 0.1)],
    [
      '#9AA0A6',
      S.line(
        [
          [0.63, 0.63],
          [0.86, 0.86],
        ],
        0.12,
      ),
    ],
  ]),
);
