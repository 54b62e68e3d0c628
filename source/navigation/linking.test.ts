/*
 * Checks the mapping between navigation states and addresses in both directions. The role cases
 * are generated from the route tables, so a new row is tested without a change here: its state
 * becomes an address, and `stackOf` lists what that address opens. The last two tables compare the
 * module's shortcuts and per-root configs with the navigation library reading the whole config,
 * which must give the same result.
 */
import { getPathFromState as pathFromState, getStateFromPath as stateFromPath } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linking, pathOf, startStateFor } from './linking';
import { salesRoutes, TABS, techRoutes, type RouteEntry } from './routeTables';

/** The root's stack as a list of route names (and the params of the one in front). */
function stackOf(path: string) {
  // The root switch has one route in such a state, hence index 0. A root with nothing nested, as
  // for `/`, gives an empty list of names and no params.
  const state = getStateFromPath(path);
  const root = state?.routes[0];
  const routes = root?.state?.routes ?? [];
  return { root: root?.name, names: routes.map((r) => r.name), params: routes[routes.length - 1]?.params };
}

/**
 * Index 1 puts `route` in front of the role's tab bar, the stack a user has after opening one
 * screen.
 */
const roleState = (root: string, first: string, route: string, params?: object) => ({
  routes: [{ name: root, state: { index: 1, routes: [{ name: first }, { name: route, params }] } }],
});

describe.each([
  ['Platform', 'platform', 'sales', salesRoutes],
  ['Customer', 'customer', 'tech', techRoutes],
] as const)('%s', (root, first, prefix, routes: RouteEntry[]) => {
  test.each(routes.map((r) => [r.name, r.reopens] as const))(
    '%s has an address, and a reload of it opens it or the screen its table names',
    (name, reopens) => {
      // ProductList needs a value for the param in its pattern; the other routes are tried without
      // params.
      const params = name === 'ProductList' ? { cksqd_id: '42' } : undefined;
      const path = getPathFromState(roleState(root, first, name, params));
      // For ProductList `pathOf` returns the pattern itself, so the placeholder is filled in:
      // `/sales/product-list/42`. For other routes the replacement finds nothing.
      expect(path).toBe(`/${prefix}/${pathOf(name)}`.replace(':cksqd_id', '42'));
      const opened = stackOf(path);
      expect(opened.root).toBe(root);
      // Three outcomes: a route without `reopens` returns above the tab bar, one marked TABS
      // leaves the tab bar alone, and any other is replaced by the route it names.
      if (!reopens) expect(opened.names).toEqual([first, name]);
      else if (reopens === TABS) expect(opened.names).toEqual([first]);
      else expect(opened.names).toEqual([first, reopens]);
    },
  );

  // PLAIN_ROUTES is keyed by address, so of two routes sharing one the later would silently take
  // the other's place.
  test('no two routes share an address', () => {
    const paths = routes.map((r) => pathOf(r.name));
    expect(new Set(paths).size).toBe(paths.length);
  });
});

test('a record and a callback passed to a form never reach its address', () => {
  // This route has no pattern, so all its params are dropped before the library sees them;
  // otherwise it would append them as a query string.
  const record = { corpid: '7', corpname: '苏州工业园区联创电子有限公司', callback: () => undefined };
  expect(getPathFromState(roleState('Platform', 'platform', 'MyCustomerDetail', record))).toBe(
    '/sales/my-customer-detail',
  );
});

test('the one route with params in its address keeps exactly those', () => {
  // `extra` is dropped because the pattern does not name it, and the number 9 comes back as the
  // string '9', since an address carries only text.
  const path = getPathFromState(roleState('Platform', 'platform', 'ProductList', { cksqd_id: 9, extra: 'x' }));
  expect(path).toBe('/sales/product-list/9');
  expect(stackOf(path).params).toEqual({ cksqd_id: '9' });
});

// Names are those of the root's own stack. `Login` lies below `Forgetpassword` because it is the
// initial route of its config, and `/tech/working` lists only `customer` because the tab is nested
// one level deeper.
test.each([
  ['/', 'StartMain', []],
  ['/login', 'LoginMain', ['Login']],
  ['/login/forgetpassword', 'LoginMain', ['Login', 'Forgetpassword']],
  // The recovery ticket and a web page's address cannot come from an address.
  ['/login/reset', 'LoginMain', ['Login', 'Forgetpassword']],
  ['/login/web', 'LoginMain', ['Login']],
  ['/sales', 'Platform', ['platform']],
  ['/tech/working', 'Customer', ['customer']],
])('%s opens %s with %j', (path, root, names) => {
  const opened = stackOf(path);
  expect(opened.root).toBe(root);
  expect(opened.names).toEqual(names);
});

test('a tab has its address inside the tab bar', () => {
  const state = getStateFromPath('/sales/mine');
  // Goes down from the root to its first route, the tab bar, and then to the state of the tabs.
  const tabs = state?.routes[0]?.state?.routes[0]?.state;
  expect(tabs?.routes[tabs.routes.length - 1]?.name).toBe('Mine');
});

// A start state needs both a matching root and a screen nested in it. `/` reads as StartMain, so
// it opens nothing for Customer, and a missing address is turned away before any parsing.
test.each([
  ['an address of the root the login chose', '/sales/daily', 'Platform', true],
  ['an address of the other role', '/tech/daily', 'Platform', false],
  ['a client address while nobody is signed in', '/sales/daily', 'LoginMain', false],
  ['the start page', '/', 'Customer', false],
  ['no address at all', undefined, 'Customer', false],
])('at start, %s is opened: %s', (_case, address, root, opened) => {
  expect(!!startStateFor(address, root as 'Platform')).toBe(opened);
});

// Each address is read against its own root's patterns only; it must open what the whole config opens.
const plainAddresses = (prefix: string, routes: RouteEntry[]) =>
  routes.filter((r) => !r.reopens).map((r) => `/${prefix}/${pathOf(r.name).replace(':cksqd_id', '7')}`);
// The rows reach different branches: `/sales` takes the root shortcut, `/Tech` misses it but still
// finds its root's config, and `/salesx/daily` names no root and goes to the whole config.
// `/login/daily` falls back to it after its own root fails to read it. Routes with `reopens` are
// left out, since their result differs from the library's on purpose.
test.each([
  '/',
  '/?a=1',
  '/login',
  '/sales',
  '/Tech',
  '/LOGIN/Forgetpassword',
  '/login/forgetpassword?from=1#top',
  '//login',
  '/sales/',
  '/tech/mine',
  '/salesx/daily',
  '/nowhere/daily',
  '/login/daily',
  ...plainAddresses('sales', salesRoutes),
  ...plainAddresses('tech', techRoutes),
])('%s reads as the navigation library reads it', (address) => {
  // The comparison includes `path` on the innermost route, so the shortcuts have to set it as the
  // library does.
  expect(getStateFromPath(address)).toEqual(stateFromPath(address, linking.config));
});

// Each state has a single root route, which makes `getPathFromState` use that root's config alone.
// None carries params, so dropping them cannot affect the comparison.
test.each([
  { routes: [{ name: 'LoginMain', state: { routes: [{ name: 'Login' }, { name: 'Forgetpassword' }] } }] },
  { routes: [{ name: 'StartMain' }] },
  roleState('Customer', 'customer', 'ProblemTracking'),
  { routes: [{ name: 'Platform', state: { routes: [{ name: 'platform', state: { routes: [{ name: 'Mine' }] } }] } }] },
])('the address of %j is the one the whole config gives', (state) => {
  expect(getPathFromState(state)).toBe(pathFromState(state, linking.config));
});
