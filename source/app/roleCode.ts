import { lazyComponent } from '../navigation/lazyScreens';
import type { RootRoute } from '../service/rootJumps';

// The role navigator (tabs, the registry of every area's screens, the workbench) is one chunk, fetched
// only for a role: the login screen fetches none of it.
const roleChunk = () => import('../navigation/RoleNavigator');
export const RoleNavigator = lazyComponent(() => roleChunk().then((m) => m.RoleNavigator), 'RoleNavigator');

// A role's root is drawn once its navigator's code and its Home tab's are here. The Home area's chunk is
// asked for beside the navigator's, not after it; the registry then takes the same chunk.
const prepareRole = (home: 'HomeStackScreen' | 'HomeTechnologyStackScreen') =>
  Promise.all([
    import('../screens/home').catch(() => undefined),
    RoleNavigator.preload(),
    roleChunk().then((m) => m.preloadScreen(home)),
  ]);

/** Fetches the code of a root now, so that the switch to it finds it here; nothing for the login root. */
export function prepareRoot(route: RootRoute): Promise<unknown> | undefined {
  if (route === 'Platform') return prepareRole('HomeStackScreen');
  if (route === 'Customer') return prepareRole('HomeTechnologyStackScreen');
  return undefined;
}
