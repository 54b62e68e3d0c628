import { createContext, useContext } from 'react';

import type { NavigatorKind } from './types';

export interface RoleRoutes {
  kind: NavigatorKind;
  /** Whether this navigator holds `route`. */
  has(route: string): boolean;
}

export const RoleRoutesContext = createContext<RoleRoutes>({ kind: 'sales', has: () => false });

/** Which role navigator a screen is in, and the routes it holds. */
export function useRoleRoutes(): RoleRoutes {
  return useContext(RoleRoutesContext);
}
