// Compile-time checks of the route contract: `tsc` fails as soon as one of these marked lines compiles,
// that is, as soon as an unknown route, wrong params or missing params would get through.
import type { ScreenRegistry, ScreenNavigation } from './types';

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
