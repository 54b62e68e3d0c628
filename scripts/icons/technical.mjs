/*
 * Draws the icons of the technical screens and writes them on import. The star is worked out once
 * as a polygon and used in two colours, so a lit and an unlit star cover the same area.
 */
import { S, draw, write } from '../icon-lib.mjs';

// Rating stars, the fold arrows of the problem list and the pen of its "输入问题" bar.
const star = (() => {
  const pts = [];
  // Ten corners, 36 degrees apart, alternate between radius 0.47 and 0.2. The first points
  // straight up, at (0.5, 0.07).
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? 0.2 : 0.47;
    pts.push([0.5 + r * Math.cos(a), 0.54 + r * Math.sin(a)]);
  }
  return S.poly(pts);
})();
write('star_on.png', draw(48, [['#FFB400', star]]));
write('star_off.png', draw(48, [['#DCDEE0', star]]));
write(
  'fold_up.png',
  draw(36, [
    [
      '#999999',
      S.line(
        [
          [0.25, 0.62],
          [0.5, 0.37],
          [0.75, 0.62],
        ],
        0.1,
      ),
    ],
  ]),
);
write(
  'fold_down.png',
  draw(36, [
    [
      '#999999',
      S.line(
        [
          [0.25, 0.38],
          [0.5, 0.63],
          [0.75, 0.38],
        ],
        0.1,
      ),
    ],
  ]),
);
write(
  'pen.png',
  draw(36, [
    [
      '#1677FF',
      S.line(
        [
          [0.25, 0.75],
          [0.72, 0.28],
        ],
        0.16,
      ),
    ],
    [
      '#1677FF',
      S.poly([
        [0.14, 0.86],
        [0.19, 0.66],
        [0.34, 0.81],
      ]),
    ],
    ['#1677FF', S.rect(0.5, 0.86, 0.88, 0.92)],
  ]),
);
