import React from 'react';

import { RoleNavigator } from './RoleNavigator';
import { salesRoutes } from './routeTables';

/** What the root route `Platform` shows to a sales user. */
export function SalesNavigator(): React.JSX.Element {
  return <RoleNavigator kind="sales" first="platform" home="HomeStackScreen" routes={salesRoutes} />;
}
