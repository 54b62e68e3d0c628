import React from 'react';

import { RoleNavigator } from './RoleNavigator';

/** What the root route `Platform` shows to a sales user. */
export function SalesNavigator(): React.JSX.Element {
  return <RoleNavigator kind="sales" />;
}
