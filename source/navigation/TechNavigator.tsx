import React from 'react';

import { RoleNavigator } from './RoleNavigator';
import { techRoutes } from './routeTables';

/** What the root route `Customer` shows to a technical-service user. */
export function TechNavigator(): React.JSX.Element {
  return <RoleNavigator kind="tech" first="customer" home="HomeTechnologyStackScreen" routes={techRoutes} />;
}
