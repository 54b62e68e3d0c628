/*
 * Builds one tile per entry of the glyph table and writes it on import. The loop at the end joins
 * three tables: the white shapes, a ground colour picked by position, and optional bars in that
 * same colour. Shapes are plain layer lists, so a new tile needs only an entry in the first table.
 */
import { S, draw, write } from '../icon-lib.mjs';

// Workbench tile icons, one per route: a coloured rounded square with a white glyph.
const W = '#FFFFFF';
/**
 * Each key is the tile's file name, as in Clockin.png, and also the key looked up in the detail
 * table. Renaming one means renaming it in both, or the tile loses its bars. The order of entries
 * counts too, because the colour follows from it.
 */
const glyph = {
  Clockin: [
    [W, S.ring(0.5, 0.5, 0.2, 0.06)],
    [
      W,
      S.line(
        [
          [0.5, 0.38],
          [0.5, 0.5],
          [0.6, 0.56],
        ],
        0.05,
      ),
    ],
  ],
  Daily: [[W, S.rect(0.3, 0.24, 0.7, 0.76)]],
  Monthly: [
    [W, S.round(0.26, 0.3, 0.74, 0.74, 0.04)],
    [W, S.rect(0.34, 0.22, 0.4, 0.34)],
    [W, S.rect(0.6, 0.22, 0.66, 0.34)],
  ],
  DailyExamine: [[W, S.rect(0.3, 0.24, 0.7, 0.76)]],
  MonthlyExamine: [[W, S.round(0.26, 0.3, 0.74, 0.74, 0.04)]],
  MyCustomer: [
    [W, S.circle(0.5, 0.38, 0.1)],
    [W, S.and(S.circle(0.5, 0.74, 0.2), S.rect(0, 0, 1, 0.72))],
  ],
  Dealer: [
    [
      W,
      S.poly([
        [0.28, 0.45],
        [0.5, 0.28],
        [0.72, 0.45],
        [0.72, 0.74],
        [0.28, 0.74],
      ]),
    ],
  ],
  Action: [
    [
      W,
      S.poly([
        [0.3, 0.72],
        [0.42, 0.3],
        [0.5, 0.55],
        [0.58, 0.3],
        [0.7, 0.72],
      ]),
    ],
  ],
  Apply: [[W, S.rect(0.3, 0.24, 0.7, 0.76)]],
  ItemFile: [
    [
      W,
      S.poly([
        [0.26, 0.3],
        [0.45, 0.3],
        [0.5, 0.36],
        [0.74, 0.36],
        [0.74, 0.74],
        [0.26, 0.74],
      ]),
    ],
  ],
  Expense: [[W, S.circle(0.5, 0.5, 0.23)]],
  MyOrder: [
    [
      W,
      S.poly([
        [0.3, 0.34],
        [0.7, 0.34],
        [0.66, 0.72],
        [0.34, 0.72],
      ]),
    ],
  ],
  Prototype: [
    [W, S.round(0.26, 0.28, 0.74, 0.62, 0.04)],
    [W, S.rect(0.44, 0.62, 0.56, 0.72)],
    [W, S.rect(0.36, 0.7, 0.64, 0.75)],
  ],
  Receivable: [[W, S.round(0.24, 0.32, 0.76, 0.68, 0.06)]],
  TechnicalService: [
    [
      W,
      S.line(
        [
          [0.32, 0.68],
          [0.58, 0.42],
        ],
        0.09,
      ),
    ],
    [W, S.ring(0.62, 0.38, 0.1, 0.07)],
  ],
  TechnicalDispatch: [
    [W, S.circle(0.34, 0.5, 0.08)],
    [W, S.circle(0.66, 0.34, 0.08)],
    [W, S.circle(0.66, 0.66, 0.08)],
    [
      W,
      S.line(
        [
          [0.34, 0.5],
          [0.66, 0.34],
        ],
        0.04,
      ),
    ],
    [
      W,
      S.line(
        [
          [0.34, 0.5],
          [0.66, 0.66],
        ],
        0.04,
      ),
    ],
  ],
  DispatchTask: [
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
  ],
  ProblemTracking: [
    [W, S.ring(0.46, 0.46, 0.15, 0.06)],
    [
      W,
      S.line(
        [
          [0.57, 0.57],
          [0.72, 0.72],
        ],
        0.08,
      ),
    ],
  ],
};
/**
 * Handed out in turn: the seventh entry, Dealer, has index 6 and starts again at the first colour.
 * An entry inserted in the middle therefore shifts the colour of the tiles after it, while one
 * added at the end changes none.
 */
const colours = ['#1677FF', '#52C41A', '#FF8F1F', '#7A5AF8', '#13C2C2', '#E34D59'];
// Glyph details drawn in the tile's own colour punch holes into the white shapes.
const detail = {
  Daily: [
    [0.37, 0.36, 0.63, 0.4],
    [0.37, 0.48, 0.63, 0.52],
    [0.37, 0.6, 0.55, 0.64],
  ],
  DailyExamine: [
    [0.37, 0.36, 0.63, 0.4],
    [0.37, 0.48, 0.63, 0.52],
  ],
  Apply: [
    [0.37, 0.36, 0.63, 0.4],
    [0.37, 0.48, 0.63, 0.52],
    [0.37, 0.6, 0.63, 0.64],
  ],
  Monthly: [[0.3, 0.42, 0.7, 0.46]],
  MonthlyExamine: [[0.3, 0.42, 0.7, 0.46]],
  Receivable: [[0.24, 0.42, 0.76, 0.48]],
  Expense: [[0.47, 0.36, 0.53, 0.64]],
};
Object.entries(glyph).forEach(([route, shapes], i) => {
  const c = colours[i % colours.length];
  // A route without details gets an empty list. The bars are opaque paint in the ground colour,
  // not transparent holes.
  const holes = (detail[route] ?? []).map(([x0, y0, x1, y1]) => [c, S.rect(x0, y0, x1, y1)]);
  // Ground, glyph, bars: the order matters, since bars placed before the glyph would vanish under
  // the white. The ground stops 0.04 short of each side, leaving a clear margin.
  write(`${route}.png`, draw(80, [[c, S.round(0.04, 0.04, 0.96, 0.96, 0.22)], ...shapes, ...holes]));
});
