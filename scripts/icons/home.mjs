import { S, draw, png, write } from '../icon-lib.mjs';

// The dashboards' figures panel: a blue diagonal gradient with two soft light discs, 0.65 as high as wide.
function topBackground(w, h) {
  const buf = Buffer.alloc(w * h * 4);
  const from = [22, 119, 255];
  const to = [64, 158, 255];
  const discs = [
    [0.92 * w, 0.12 * h, 0.42 * w, 0.1],
    [0.08 * w, 0.95 * h, 0.3 * w, 0.07],
    [0.7 * w, 0.55 * h, 0.18 * w, 0.05],
  ];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const t = Math.min(1, (x / w) * 0.4 + (y / h) * 0.6);
      let c = from.map((f, i) => f + (to[i] - f) * t);
      for (const [cx, cy, r, a] of discs) {
        const d = Math.hypot(x - cx, y - cy) / r;
        if (d < 1) {
          const k = a * (1 - d * d);
          c = c.map((v) => v + (255 - v) * k);
        }
      }
      const o = (y * w + x) * 4;
      buf[o] = c[0];
      buf[o + 1] = c[1];
      buf[o + 2] = c[2];
      buf[o + 3] = 255;
    }
  return png(w, h, buf);
}

write('home_topbg.png', topBackground(750, 488));
// The period switch's small arrow: a blue caret pointing down, towards the menu it opens.
write(
  'home_up.png',
  draw(32, [
    [
      '#1677FF',
      S.poly([
        [0.22, 0.36],
        [0.78, 0.36],
        [0.5, 0.7],
      ]),
    ],
  ]),
);
