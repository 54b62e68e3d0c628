import { S, draw, write } from '../icon-lib.mjs';

const BLUE = '#1677FF';
const GREY = '#646A73';
const WHITE = '#FFFFFF';

// A company: a blue block with window rows.
const windows = [];
for (const y of [0.3, 0.47, 0.64])
  for (const x of [0.3, 0.46, 0.62]) windows.push([WHITE, S.rect(x, y, x + 0.08, y + 0.09)]);
write(
  'cust_company.png',
  draw(72, [[BLUE, S.round(0.16, 0.14, 0.84, 0.9, 0.1)], ...windows, [WHITE, S.rect(0.44, 0.78, 0.56, 0.9)]]),
);

// A contact person: head and shoulders.
write(
  'cust_contact.png',
  draw(60, [
    [GREY, S.circle(0.5, 0.34, 0.17)],
    [GREY, S.and(S.circle(0.5, 0.98, 0.38), S.rect(0, 0, 1, 0.86))],
  ]),
);

// The fold toggle: a down arrow while folded in, an up arrow while folded out.
write(
  'cust_fold_down.png',
  draw(48, [
    [
      GREY,
      S.line(
        [
          [0.26, 0.38],
          [0.5, 0.62],
          [0.74, 0.38],
        ],
        0.09,
      ),
    ],
  ]),
);
write(
  'cust_fold_up.png',
  draw(48, [
    [
      GREY,
      S.line(
        [
          [0.26, 0.62],
          [0.5, 0.38],
          [0.74, 0.62],
        ],
        0.09,
      ),
    ],
  ]),
);

// A white cross on a disc.
const cross = (c, w) => [
  [
    c,
    S.line(
      [
        [0.34, 0.34],
        [0.66, 0.66],
      ],
      w,
    ),
  ],
  [
    c,
    S.line(
      [
        [0.66, 0.34],
        [0.34, 0.66],
      ],
      w,
    ),
  ],
];

// The camera button and the delete mark on a photo.
write(
  'cust_camera.png',
  draw(60, [
    [BLUE, S.round(0.1, 0.28, 0.9, 0.82, 0.08)],
    [
      BLUE,
      S.poly([
        [0.34, 0.3],
        [0.4, 0.18],
        [0.6, 0.18],
        [0.66, 0.3],
      ]),
    ],
    [WHITE, S.circle(0.5, 0.55, 0.17)],
    [BLUE, S.circle(0.5, 0.55, 0.1)],
  ]),
);
write('cust_photo_delete.png', draw(40, [['#E34D59', S.circle(0.5, 0.5, 0.46)], ...cross(WHITE, 0.1)]));
