/*
 * Draws each tab's image twice and writes both on import. A glyph is a function from a colour to
 * its layers, so the two states share one outline and differ in colour alone.
 */
import { S, draw, write } from '../icon-lib.mjs';

// Tab bar images: blue when selected, grey otherwise.
const glyphs = {
  // The door is painted white in both states, not cut out.
  tab1: (c) => [
    [
      c,
      S.poly([
        [0.5, 0.12],
        [0.9, 0.46],
        [0.8, 0.46],
        [0.8, 0.88],
        [0.2, 0.88],
        [0.2, 0.46],
        [0.1, 0.46],
      ]),
    ],
    ['#FFFFFF', S.rect(0.42, 0.6, 0.58, 0.88)],
  ],
  tab2: (c) => [
    [c, S.round(0.12, 0.12, 0.46, 0.46, 0.08)],
    [c, S.round(0.54, 0.12, 0.88, 0.46, 0.08)],
    [c, S.round(0.12, 0.54, 0.46, 0.88, 0.08)],
    [c, S.round(0.54, 0.54, 0.88, 0.88, 0.08)],
  ],
  tab3: (c) => [
    [c, S.circle(0.5, 0.32, 0.2)],
    [c, S.and(S.circle(0.5, 0.98, 0.4), S.rect(0, 0, 1, 0.9))],
  ],
  tab4: (c) => [
    [
      c,
      S.poly([
        [0.5, 0.1],
        [0.76, 0.3],
        [0.8, 0.7],
        [0.9, 0.78],
        [0.1, 0.78],
        [0.2, 0.7],
        [0.24, 0.3],
      ]),
    ],
    [c, S.circle(0.5, 0.84, 0.09)],
  ],
};
// The key is the start of the file name: tab1 gives tab1_select.png and tab1_nonal.png.
for (const [name, glyph] of Object.entries(glyphs)) {
  write(`${name}_select.png`, draw(72, glyph('#1677FF')));
  write(`${name}_nonal.png`, draw(72, glyph('#9AA0A6')));
}
