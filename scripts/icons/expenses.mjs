/*
 * Draws the expense list's icons and writes them on import. Every icon is a stack of layers handed
 * to draw, the later ones on top, with a transparent ground. The shapes are given in shares of the
 * side, from 0 to 1.
 */
import { S, draw, write } from '../icon-lib.mjs';

// Header icons of the expense list (calendar, add) and the clear mark of its date range line.
const dark = '#1F2329';
// The band from 0.2 to 0.36 lies over a part that is already solid, so what it adds is the two top
// corners, which become square.
write(
  'expense_calendar.png',
  draw(48, [
    [dark, S.and(S.round(0.14, 0.2, 0.86, 0.88, 0.1), S.not(S.round(0.22, 0.4, 0.78, 0.8, 0.04)))],
    [dark, S.rect(0.14, 0.2, 0.86, 0.36)],
    [
      dark,
      S.line(
        [
          [0.34, 0.1],
          [0.34, 0.26],
        ],
        0.08,
      ),
    ],
    [
      dark,
      S.line(
        [
          [0.66, 0.1],
          [0.66, 0.26],
        ],
        0.08,
      ),
    ],
    [dark, S.rect(0.3, 0.5, 0.42, 0.6)],
    [dark, S.rect(0.58, 0.5, 0.7, 0.6)],
    [dark, S.rect(0.3, 0.66, 0.42, 0.74)],
  ]),
);
write(
  'expense_add.png',
  draw(48, [
    [dark, S.ring(0.5, 0.5, 0.36, 0.08)],
    [
      dark,
      S.line(
        [
          [0.5, 0.32],
          [0.5, 0.68],
        ],
        0.08,
      ),
    ],
    [
      dark,
      S.line(
        [
          [0.32, 0.5],
          [0.68, 0.5],
        ],
        0.08,
      ),
    ],
  ]),
);
// The white cross has to come after the grey disc, or the disc would cover it.
write(
  'expense_clear.png',
  draw(36, [
    ['#BBBFC4', S.circle(0.5, 0.5, 0.42)],
    [
      '#FFFFFF',
      S.line(
        [
          [0.35, 0.35],
          [0.65, 0.65],
        ],
        0.09,
      ),
    ],
    [
      '#FFFFFF',
      S.line(
        [
          [0.65, 0.35],
          [0.35, 0.65],
        ],
        0.09,
      ),
    ],
  ]),
);
