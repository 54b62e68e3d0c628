/*
 * Draws the account pictures and writes each one as soon as the module is imported. There are two
 * paths: banner fills a wide, opaque picture pixel by pixel and encodes it with png, while the
 * square icons go through draw and stay transparent where no shape lies. Both take lists of colour
 * and shape in which a later entry covers an earlier one. Coordinates run from the top left
 * corner, with y growing downwards.
 */
import { S, draw, png, write } from '../icon-lib.mjs';

// Images of the login, recovery, Mine and settings screens.
const BLUE = '#1677FF';
const GREY = '#9AA0A6';
const DARK = '#1F2329';
const WHITE = '#FFFFFF';

/**
 * Splits a colour into numbers the gradient can blend: '#1677FF' becomes [22, 119, 255]. It takes
 * the six-digit form only, as the slices are at fixed places.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/** A w x h picture: a vertical gradient ground, then layers in a 0..1 box of the width (y scaled by h / w). */
function banner(w, h, top, bottom, layers) {
  const buf = Buffer.alloc(w * h * 4);
  const [t, b] = [hex(top), hex(bottom)];
  const n = 2;
  for (let py = 0; py < h; py++)
    for (let px = 0; px < w; px++) {
      // Runs from 0 in the top row to 1 in the bottom row, so both end colours are reached
      // exactly. The height must be at least 2, or this is 0 / 0.
      const f = py / (h - 1);
      let r = 0,
        g = 0,
        bl = 0;
      for (let sy = 0; sy < n; sy++)
        for (let sx = 0; sx < n; sx++) {
          // Both axes are divided by the width, which keeps circles round. In a 750 x 480 picture
          // y therefore ends at 0.64, and anything drawn lower is cut off.
          const x = (px + (sx + 0.5) / n) / w,
            y = (py + (sy + 0.5) / n) / w;
          // The gradient is the starting colour of every sample, so no sample is empty. That is
          // why the sums below are divided by all four samples and alpha is fixed at 255.
          let c = [t[0] + (b[0] - t[0]) * f, t[1] + (b[1] - t[1]) * f, t[2] + (b[2] - t[2]) * f];
          for (const [col, shape] of layers) if (shape(x, y)) c = hex(col);
          r += c[0];
          g += c[1];
          bl += c[2];
        }
      const o = (py * w + px) * 4;
      buf[o] = r / (n * n);
      buf[o + 1] = g / (n * n);
      buf[o + 2] = bl / (n * n);
      buf[o + 3] = 255;
    }
  return png(w, h, buf);
}

// Welcome picture, 0.64 as high as wide: soft circles and the logo mark above the welcome text.
write(
  'account_welcome.png',
  banner(750, 480, '#3D8BFF', '#1464E0', [
    ['#4C95FF', S.circle(0.92, 0.08, 0.22)],
    ['#2A74EC', S.circle(0.05, 0.6, 0.16)],
    [WHITE, S.round(0.41, 0.12, 0.59, 0.3, 0.04)],
    [BLUE, S.ring(0.5, 0.205, 0.052, 0.022)],
    [
      BLUE,
      S.line(
        [
          [0.52, 0.225],
          [0.56, 0.262],
        ],
        0.022,
      ),
    ],
  ]),
);

// Mine page ground across the top.
write(
  'account_mine_bg.png',
  banner(750, 400, '#1677FF', '#5AA0FF', [
    ['#3386FF', S.circle(0.85, 0.05, 0.25)],
    ['#4A94FF', S.circle(0.1, 0.45, 0.12)],
  ]),
);

/**
 * The lids are arcs cut from large rings: the one centred at y 0.84 with radius 0.5 peaks at 0.34,
 * and its mirror image, centred at 0.16, reaches down to 0.66. The open eye has both lids, the
 * whole outer ring and a pupil. The closed eye keeps the lower lid and the lower half of the outer
 * ring, and gets three lashes.
 */
const eye = (open) => [
  [
    DARK,
    S.and(
      S.ring(0.5, 0.5, 0.36, 0.07),
      open ? S.rect(0, 0, 1, 1) : S.rect(0, 0.5, 1, 1),
      S.not(S.rect(0, 0, 0.11, 1)),
      S.not(S.rect(0.89, 0, 1, 1)),
    ),
  ],
  ...(open
    ? [
        [DARK, S.and(S.ring(0.5, 0.84, 0.5, 0.07), S.rect(0.1, 0, 0.9, 0.5))],
        [DARK, S.and(S.ring(0.5, 0.16, 0.5, 0.07), S.rect(0.1, 0.5, 0.9, 1))],
        [DARK, S.circle(0.5, 0.5, 0.12)],
      ]
    : [
        [DARK, S.and(S.ring(0.5, 0.16, 0.5, 0.07), S.rect(0.1, 0.5, 0.9, 1))],
        [
          DARK,
          S.line(
            [
              [0.3, 0.62],
              [0.22, 0.78],
            ],
            0.06,
          ),
        ],
        [
          DARK,
          S.line(
            [
              [0.5, 0.66],
              [0.5, 0.84],
            ],
            0.06,
          ),
        ],
        [
          DARK,
          S.line(
            [
              [0.7, 0.62],
              [0.78, 0.78],
            ],
            0.06,
          ),
        ],
      ]),
];
write('account_eye_open.png', draw(48, eye(true)));
write('account_eye_close.png', draw(48, eye(false)));

write(
  'account_check_on.png',
  draw(40, [
    [BLUE, S.circle(0.5, 0.5, 0.46)],
    [
      WHITE,
      S.line(
        [
          [0.28, 0.52],
          [0.44, 0.68],
          [0.74, 0.36],
        ],
        0.1,
      ),
    ],
  ]),
);
// The outer edge lies at 0.42 + 0.035 = 0.455, next to the 0.46 of the filled disc, so the mark
// keeps its size when it is toggled.
write('account_check_off.png', draw(40, [[GREY, S.ring(0.5, 0.5, 0.42, 0.07)]]));

write(
  'account_arrow.png',
  draw(32, [
    [
      '#C0C4CC',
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

// The shoulders are a circle reaching far below the picture. The and with the ground disc trims
// them to its round edge, so the corners stay transparent.
write(
  'account_avatar.png',
  draw(120, [
    ['#E8F1FF', S.circle(0.5, 0.5, 0.5)],
    ['#8DB8FF', S.circle(0.5, 0.4, 0.17)],
    ['#8DB8FF', S.and(S.circle(0.5, 0.95, 0.32), S.circle(0.5, 0.5, 0.5))],
  ]),
);

// Row icons, each on a tinted round ground.
const rowIcon = (ground, glyph) =>
  draw(48, [[ground, S.round(0, 0, 1, 1, 0.24)], ...glyph.map((shape) => [WHITE, shape])]);
// A padlock: the shackle is the part of a ring above y 0.46, exactly where the body begins.
write(
  'account_row_password.png',
  rowIcon('#1677FF', [
    S.round(0.26, 0.46, 0.74, 0.8, 0.06),
    S.and(S.ring(0.5, 0.44, 0.15, 0.07), S.rect(0, 0, 1, 0.46)),
  ]),
);
// A gear: the ring reaches out to 0.24 from the centre, and the four teeth start inside that edge,
// so no gap shows between them.
write(
  'account_row_settings.png',
  rowIcon('#52C41A', [
    S.and(S.ring(0.5, 0.5, 0.19, 0.1)),
    S.line(
      [
        [0.5, 0.2],
        [0.5, 0.28],
      ],
      0.09,
    ),
    S.line(
      [
        [0.5, 0.72],
        [0.5, 0.8],
      ],
      0.09,
    ),
    S.line(
      [
        [0.2, 0.5],
        [0.28, 0.5],
      ],
      0.09,
    ),
    S.line(
      [
        [0.72, 0.5],
        [0.8, 0.5],
      ],
      0.09,
    ),
  ]),
);
// A power sign: the ring is opened between x 0.38 and 0.62 in its upper half, which leaves 0.08 of
// ground on either side of the upright stroke.
write(
  'account_row_logout.png',
  rowIcon('#E34D59', [
    S.and(S.ring(0.5, 0.54, 0.24, 0.08), S.not(S.rect(0.38, 0, 0.62, 0.5))),
    S.line(
      [
        [0.5, 0.2],
        [0.5, 0.52],
      ],
      0.08,
    ),
  ]),
);
// The text lines are cut out of the sheet with not, so the tile colour shows through and needs no
// repeating here.
write(
  'account_row_agreement.png',
  rowIcon('#1677FF', [
    S.and(
      S.round(0.28, 0.2, 0.72, 0.8, 0.05),
      S.not(S.rect(0.36, 0.34, 0.64, 0.38)),
      S.not(S.rect(0.36, 0.48, 0.64, 0.52)),
      S.not(S.rect(0.36, 0.62, 0.56, 0.66)),
    ),
  ]),
);
// The tick is a hole in the shield, again showing the ground colour.
write(
  'account_row_privacy.png',
  rowIcon('#FF8F1F', [
    S.and(
      S.poly([
        [0.5, 0.18],
        [0.78, 0.3],
        [0.74, 0.6],
        [0.5, 0.82],
        [0.26, 0.6],
        [0.22, 0.3],
      ]),
      S.not(
        S.line(
          [
            [0.38, 0.5],
            [0.48, 0.6],
            [0.64, 0.4],
          ],
          0.07,
        ),
      ),
    ),
  ]),
);
// The shoulders circle is cut flat at y 0.8 and tops out at 0.6, clear of the head, which ends at
// 0.49.
write(
  'account_row_cancel.png',
  rowIcon('#646A73', [
    S.circle(0.5, 0.36, 0.13),
    S.and(S.circle(0.5, 0.86, 0.26), S.rect(0, 0, 1, 0.8)),
    S.line(
      [
        [0.64, 0.6],
        [0.8, 0.76],
      ],
      0.06,
    ),
    S.line(
      [
        [0.8, 0.6],
        [0.64, 0.76],
      ],
      0.06,
    ),
  ]),
);
