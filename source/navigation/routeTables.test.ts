import { ROLES, tabsOf } from './routeTables';
import { screenRegistry } from './screenRegistry';

// `tsc` refuses a route without its row; this is what a route left out of both roles would cost at run time.
test('every screen of the registry is in a role navigator: in its table or at the head of a tab', () => {
  const held = new Set<string>(
    Object.values(ROLES).flatMap((role) => [
      ...role.routes.map((r) => r.name),
      ...tabsOf(role.home).map((t) => t.screen),
    ]),
  );
  expect(Object.keys(screenRegistry).filter((name) => !held.has(name))).toEqual([]);
});
