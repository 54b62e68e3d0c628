/*
 * Checks each unit of Calc against windows passed in, so no result depends on the device;
 * undefined points mean the size is refused.
 */
import { Calc } from './Calc';

const phone = { width: 375, height: 812, scale: 2 };
/**
 * Twice the design width at the design height: `f` takes the larger ratio, 2.
 */
const wide = { width: 750, height: 812, scale: 3 };

test.each<[string, typeof phone, number | undefined]>([
  ['358w', phone, 358],
  ['358w', wide, 716],
  ['406h', phone, 406],
  ['406h', { ...phone, height: 1624 }, 812],
  ['14f', phone, 14.5],
  // s = 2, (14 * 2 + 0.5) * 3 = 85.5 rounds to 86
  ['14f', wide, 86 / 3],
  ['20img', phone, 20 * 1.01],
  ['20img', wide, 20 * 1.1],
  ['358', phone, undefined],
  ['w', phone, undefined],
  ['12px', phone, undefined],
])('%s on %o', (size, window, points) => {
  if (points === undefined) expect(Calc(size, window)).toBeUndefined();
  else expect(Calc(size, window)).toBeCloseTo(points, 6);
});
