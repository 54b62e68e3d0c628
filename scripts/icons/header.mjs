/*
 * Draws the shared header icons and writes them on import. The two date buttons are built from one
 * calendar base, to which each adds its own marks, so they line up when one replaces the other.
 * All of them are layer lists for draw, painted in order.
 */
import { S, draw, write } from '../icon-lib.mjs';

// The header icons every screen shares: add, the date button (plain and with a range set), clear.
const B = '#1677FF';
const W = '#FFFFFF';
const G = '#BBBFC4';

/**
 * The page is painted white, not cut out, so it stays white on any background. Day marks must be
 * appended after these layers to be seen.
 */
const calendar = (c) => [
  [c, S.round(0.14, 0.22, 0.86, 0.86, 0.08)],
  [W, S.rect(0.2, 0.38, 0.8, 0.8)],
  [c, S.rect(0.3, 0.12, 0.38, 0.3)],
  [c, S.rect(0.62, 0.12, 0.7, 0.3)],
];
write(
  'header_calendar.png',
  draw(48, [
    ...calendar('#646A73'),
    ['#646A73', S.rect(0.3, 0.5, 0.42, 0.6)],
    ['#646A73', S.rect(0.58, 0.5, 0.7, 0.6)],
  ]),
);
// A set range shows as one joined bar with a shorter one below.
write(
  'header_calendar_on.png',
  draw(48, [...calendar(B), [B, S.rect(0.3, 0.5, 0.7, 0.6)], [B, S.rect(0.3, 0.66, 0.56, 0.74)]]),
);
write(
  'header_clear.png',
  draw(36, [
    [G, S.circle(0.5, 0.5, 0.42)],
    [
      W,
      S.line(
        [
          [0.34, 0.34],
          [0.66, 0.66],
        ],
        0.09,
      ),
    ],
    [
      W,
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
write(
  'header_add.png',
  draw(48, [
    [
      '#1F2329',
      S.line(
        [
          [0.5, 0.22],
          [0.5, 0.78],
        ],
        0.08,
      ),
    ],
    [
      '#1F2329',
      S.line(
        [
          [0.22, 0.5],
          [0.78, 0.5],
        ],
        0.08,
      ),
    ],
  ]),
);
