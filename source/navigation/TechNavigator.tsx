import React from 'react';

import { RoleNavigator } from './RoleNavigator';

/** What the root route `Customer` shows to a technical-service user. */
export function TechNavigator(): React.JSX.Element {
  return <RoleNavigator kind="tech" />;
}
