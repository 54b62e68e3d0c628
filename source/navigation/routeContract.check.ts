// Compile-time checks of the route contract: `tsc` fails as soon as one of these marked lines compiles,
// that is, as soon as an unknown route, a route without its row or screen, a row or a path without its
// route, or wrong or missing params would get through.
import { ROUTES, type Row, type RouteTable } from './routeTables';
import { screenRegistry } from './screenRegistry';
import type { ScreenNavigation, ScreenRegistry } from './types';

export function routeContract(navigation: ScreenNavigation, registry: ScreenRegistry): void {
  // @ts-expect-error an unknown route
  navigation.navigate('NoSuchRoute');
  // @ts-expect-error params the route does not take
  navigation.navigate('DailyDetail', { bogus: 1 });
  // @ts-expect-error a route that needs params, without them
  navigation.navigate('ProductList');
  // @ts-expect-error a screen map has no entry for an unknown route
  void registry.NoSuchRoute;
  navigation.navigate('ProductList', { cksqd_id: '1' });
}

const { ItemFileDetail: _row, ...withoutRow } = ROUTES;
// @ts-expect-error a route without its row in the table
export const tableWithoutRow: RouteTable = withoutRow;

// @ts-expect-error a row for a route that no area declares, so without a screen
export const rowWithoutScreen: RouteTable = { ...ROUTES, NoSuchRoute: { in: 'sales', title: '' } };

// @ts-expect-error a row naming a route to reopen that does not exist
export const reopensUnknown: Row<'DailyDetail'> = { in: 'both', title: '', reopens: 'NoSuchRoute' };

// @ts-expect-error an address naming a param its route does not take
export const pathWrongParam: Row<'ProductList'> = { in: 'sales', title: '', path: 'product-list/:bogus' };

// @ts-expect-error an address with params for a route that takes none
export const pathWithoutParams: Row<'Daily'> = { in: 'both', title: '', path: 'daily/:id' };

const { ItemFileDetail: _screen, ...withoutScreen } = screenRegistry;
// @ts-expect-error a declared route without its screen
export const registryWithoutScreen: ScreenRegistry = withoutScreen;
