import { S, draw, write } from '../icon-lib.mjs';

// Form row chevron and the filter button's down arrow.
write(
  'arrow_right.png',
  draw(36, [
    [
      '#BBBFC4',
      S.line(
        [
          [0.38, 0.2],
          [0.66, 0.5],
          [0.38, 0.8],
        ],
        0.1,
      ),
    ],
  ]),
);
write(
  'arrow_down.png',
  draw(36, [
    [
      '#646A73',
      S.poly([
        [0.22, 0.36],
        [0.78, 0.36],
        [0.5, 0.68],
      ]),
    ],
  ]),
);
