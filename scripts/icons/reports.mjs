/*
 * Draws the clock-in images and writes them on import. Camera and tick are mainly white on a
 * transparent ground, so they need a coloured surface behind them. Later layers cover earlier
 * ones.
 */
import { S, draw, write } from '../icon-lib.mjs';

// Clock-in screen: location pin, camera, success tick.
const B = '#1677FF';
const W = '#FFFFFF';

// The triangle's top edge lies within the disc, so both merge into one pin.
write(
  'clockin_location.png',
  draw(48, [
    [B, S.circle(0.5, 0.4, 0.26)],
    [
      B,
      S.poly([
        [0.28, 0.52],
        [0.72, 0.52],
        [0.5, 0.92],
      ]),
    ],
    [W, S.circle(0.5, 0.4, 0.1)],
  ]),
);
write(
  'clockin_camera.png',
  draw(48, [
    [W, S.round(0.12, 0.3, 0.88, 0.8, 0.08)],
    [W, S.rect(0.36, 0.2, 0.64, 0.32)],
    [B, S.circle(0.5, 0.55, 0.16)],
    [W, S.circle(0.5, 0.55, 0.09)],
  ]),
);
write(
  'clockin_success.png',
  draw(72, [
    [W, S.ring(0.5, 0.5, 0.4, 0.07)],
    [
      W,
      S.line(
        [
          [0.3, 0.5],
          [0.45, 0.65],
          [0.72, 0.36],
        ],
        0.08,
      ),
    ],
  ]),
);
