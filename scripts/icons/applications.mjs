/*
 * Draws the header icons of these lists and writes them on import. Each icon is a list of layers
 * that draw samples into a square PNG, transparent where nothing is painted. Strokes are lines
 * whose width is a share of the icon's side, so a size can change without touching the shapes.
 */
import { S, draw, write } from '../icon-lib.mjs';

// Header icons of the application and project lists: add, date filter, and the clear mark of a date range.
const ink = '#1F2329';
write(
  'applications_add.png',
  draw(48, [
    [
      ink,
      S.line(
        [
          [0.5, 0.2],
          [0.5, 0.8],
        ],
        0.09,
      ),
    ],
    [
      ink,
      S.line(
        [
          [0.2, 0.5],
          [0.8, 0.5],
        ],
        0.09,
      ),
    ],
  ]),
);
// The sheet is hollowed with not, so the header's background shows inside the frame. The part
// above y 0.42 stays solid as the calendar's head.
write(
  'applications_calendar.png',
  draw(48, [
    [ink, S.and(S.round(0.16, 0.22, 0.84, 0.86, 0.08), S.not(S.round(0.23, 0.42, 0.77, 0.79, 0.03)))],
    [
      ink,
      S.line(
        [
          [0.34, 0.14],
          [0.34, 0.3],
        ],
        0.08,
      ),
    ],
    [
      ink,
      S.line(
        [
          [0.66, 0.14],
          [0.66, 0.3],
        ],
        0.08,
      ),
    ],
    [ink, S.rect(0.32, 0.5, 0.44, 0.6)],
    [ink, S.rect(0.56, 0.5, 0.68, 0.6)],
  ]),
);
write(
  'applications_clear.png',
  draw(36, [
    ['#BBBFC4', S.circle(0.5, 0.5, 0.45)],
    [
      '#FFFFFF',
      S.line(
        [
          [0.34, 0.34],
          [0.66, 0.66],
        ],
        0.09,
      ),
    ],
    [
      '#FFFFFF',
      S.line(
        [
          [0.66, 0.34],
          [0.34, 0.66],
        ],
        0.09,
      ),
    ],
  ]),
);
