// Every screen's address. The browser's Back and Forward move between screens and a reload reopens the
// screen in front; a screen whose params cannot live in an address reopens the route its table names.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfig,
  type PathConfigMap,
} from '@react-navigation/native';

import type { LoginStackParams as LoginParams } from '../screens/account/routes';
import { productionBase } from '../service/endpointConfig';
import { LOGIN_ROUTES, ROLES, TABS, tabsOf } from './routeTables';
import type { NavigatorKind, RoleStackParamList, RootParamList, RootRouteName, TabParamList } from './types';

export type { RootRouteName } from './types';

/** The root routes and the first path segment of each. */
export const ROOT_PATHS = {
  StartMain: '',
  LoginMain: 'login',
  Platform: 'sales',
  Customer: 'tech',
} as const satisfies Record<RootRouteName, string>;

/** The routes that take their params from the address, with the pattern of each. */
const PARAM_PATHS = new Map<string, string>(
  [...ROLES.sales.routes, ...ROLES.tech.routes].flatMap((r) => (r.path ? [[r.name, r.path]] : [])),
);

/** `MyCustomerDetail` → `my-customer-detail`: the route names are the addresses. */
export const pathOf = (route: string): string =>
  PARAM_PATHS.get(route) ?? route.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

function roleConfig(kind: NavigatorKind): PathConfig<RoleStackParamList> {
  const { first, home, routes } = ROLES[kind];
  const tabs: PathConfigMap<TabParamList> = {};
  for (const tab of tabsOf(home))
    tabs[tab.route] = { path: tab.route === 'Home' ? '' : tab.route.toLowerCase(), screens: { [tab.screen]: '' } };
  const screens: PathConfigMap<RoleStackParamList> = { [first]: { path: '', screens: tabs } };
  for (const r of routes) screens[r.name] = pathOf(r.name);
  return { path: ROOT_PATHS[ROLES[kind].root], initialRouteName: first, screens };
}

const loginScreens: PathConfigMap<LoginParams> = {};
for (const [name, row] of Object.entries(LOGIN_ROUTES) as [keyof LoginParams, { path?: string }][])
  loginScreens[name] = row.path ?? pathOf(name);

const config: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: {
    StartMain: ROOT_PATHS.StartMain,
    LoginMain: { path: ROOT_PATHS.LoginMain, initialRouteName: 'Login', screens: loginScreens },
    Platform: roleConfig('sales'),
    Customer: roleConfig('tech'),
  },
};

// Each root with only its own screens: an address or a state is read against the one root it names, so the
// patterns of the other roots (every route of both roles) are never built for it.
const ROOT_CONFIGS = new Map(
  Object.entries(config.screens).map(([name, screens]) => [name, { screens: { [name]: screens } } as typeof config]),
);
const ROOT_OF_SEGMENT = new Map<string, string>(Object.entries(ROOT_PATHS).map(([name, segment]) => [segment, name]));

/** The root config for the address's first segment, or the whole one where no root names it. */
function configOfPath(path: string): typeof config {
  const segment = path.replace(/^\/+/, '').split(/[/?#]/)[0].toLowerCase();
  return (segment && ROOT_CONFIGS.get(ROOT_OF_SEGMENT.get(segment) ?? '')) || config;
}

interface PartialRoute {
  name: string;
  params?: object;
  state?: PartialState;
}
interface PartialState {
  index?: number;
  routes: PartialRoute[];
}

const reopensIn = (routes: { name: string; reopens?: string }[]) =>
  new Map(routes.flatMap((r) => (r.reopens ? [[r.name, r.reopens]] : [])));
const REOPENS: Record<string, Map<string, string>> = {
  Platform: reopensIn(ROLES.sales.routes),
  Customer: reopensIn(ROLES.tech.routes),
  LoginMain: reopensIn(Object.entries(LOGIN_ROUTES).map(([name, row]) => ({ name, ...row }))),
};

/** The root's stack with its screen in front replaced by the one it reopens as. */
function reopened(root: string, stack: PartialState): PartialState {
  const top = stack.routes[stack.routes.length - 1];
  const instead = top && REOPENS[root]?.get(top.name);
  if (!instead) return stack;
  const below = stack.routes.slice(0, -1);
  // The tab bar (or the route reopened) is below already: reopening it is dropping the screen above it.
  const routes = instead === TABS || below[below.length - 1]?.name === instead ? below : [...below, { name: instead }];
  return { ...stack, index: routes.length - 1, routes };
}

type ScreenConfig = string | PathConfig<object>;

/**
 * A root's own address (`/sales`), the address of a start after a login: the chain of screens whose
 * pattern is empty, as the patterns would read it, without building every route's pattern first.
 */
function rootAddressState(path: string): PartialState | undefined {
  const segment = /^\/([a-z]+)$/.exec(path)?.[1];
  const name = segment && ROOT_OF_SEGMENT.get(segment);
  if (!name) return undefined;
  const chain = [name];
  let at = (config.screens as Record<string, ScreenConfig>)[name];
  while (typeof at === 'object' && at.screens) {
    const next = Object.entries(at.screens as Record<string, ScreenConfig>).find(
      ([, c]) => (typeof c === 'string' ? c : c.path) === '',
    );
    // A root whose empty pattern ends above a leaf is left to the patterns.
    if (!next) return undefined;
    chain.push(next[0]);
    at = next[1];
  }
  let state: PartialState = { routes: [{ name: chain.pop()!, path } as PartialRoute] };
  while (chain.length) state = { routes: [{ name: chain.pop()!, state }] };
  return state;
}

/** A role route's address without params (`/sales/my-customer`): the route above the role's tab bar. */
const PLAIN_ROUTES = new Map<string, { root: string; first: string; name: string }>(
  Object.values(ROLES).flatMap(({ root, first, routes }) =>
    routes
      .filter((r) => !pathOf(r.name).includes(':'))
      .map((r) => [`/${ROOT_PATHS[root]}/${pathOf(r.name)}`, { root, first, name: r.name }] as const),
  ),
);

/** A reload's usual address, a role route's, read without building every route's pattern first. */
function plainRouteState(path: string): PartialState | undefined {
  const plain = PLAIN_ROUTES.get(path);
  if (!plain) return undefined;
  const routes = [{ name: plain.first }, { name: plain.name, path } as PartialRoute];
  return { routes: [{ name: plain.root, state: { index: 1, routes } }] };
}

/** The state of an address, with the screens that cannot be rebuilt from it reopened as their lists. */
export function getStateFromPath(path: string): PartialState | undefined {
  // The address of every start: read without building every route's pattern first, which can wait.
  if (path === '/') return { routes: [{ name: 'StartMain', path: '' } as PartialRoute] };
  const own = rootAddressState(path);
  if (own) return own;
  const ownConfig = configOfPath(path);
  // An address its root does not read is left to the whole config, which decides as it always did.
  const state = (plainRouteState(path) ??
    stateFromPath(path, ownConfig) ??
    (ownConfig === config ? undefined : stateFromPath(path, config))) as PartialState | undefined;
  const root = state?.routes[0];
  if (!state || !root?.state) return state;
  return { ...state, routes: [{ ...root, state: reopened(root.name, root.state) }] };
}

/** Keeps of each route's params only those its address names: no record or callback goes into an address. */
function addressable(state: PartialState): PartialState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const pattern = PARAM_PATHS.get(route.name);
      const names = pattern ? [...pattern.matchAll(/:(\w+)/g)].map((m) => m[1]) : [];
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params && names.length ? Object.fromEntries(names.map((n) => [n, params[n]])) : undefined;
      return { ...route, params: kept, state: route.state ? addressable(route.state) : undefined };
    }),
  };
}

export function getPathFromState(state: object): string {
  const kept = addressable(state as PartialState);
  const own = (kept.routes.length === 1 && ROOT_CONFIGS.get(kept.routes[0].name)) || config;
  return pathFromState(kept as Parameters<typeof pathFromState>[0], own);
}

/** The root switch's addresses, for the navigation container. */
export const linking: LinkingOptions<RootParamList> = {
  // A crm:// link or an address of the web client opens its screen in the phone's app as on the web.
  prefixes: ['crm://', productionBase()],
  config,
  getStateFromPath: (path) => getStateFromPath(path) as ReturnType<typeof stateFromPath>,
  getPathFromState: (state) => getPathFromState(state),
};

/** What an address asks to open at start, when it belongs to `root`; the login decides the root. */
export function startStateFor(address: string | undefined, root: RootRouteName): PartialState | undefined {
  if (!address) return undefined;
  let state: PartialState | undefined;
  try {
    state = getStateFromPath(address);
  } catch {
    return undefined;
  }
  return state?.routes[0]?.name === root && state.routes[0].state ? state : undefined;
}
