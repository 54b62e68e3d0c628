import { createContext, useContext } from 'react';

import type { NavigatorKind, RouteName } from './types';

export interface RoleRoutes {
  kind: NavigatorKind;
  /** Whether this navigator holds `route`. */
  has(route: string): route is RouteName;
}

export const RoleRoutesContext = createContext<RoleRoutes>({
  kind: 'sales',
  has: (_route: string): _route is RouteName => false,
});

/** Which role navigator a screen is in, and the routes it holds. */
export function useRoleRoutes(): RoleRoutes {
  return useContext(RoleRoutesContext);
}
