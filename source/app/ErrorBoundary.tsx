import React from 'react';

import { FaultBoundary } from '../components/FaultBoundary';
import { forgetFailedLoads } from '../navigation/lazyScreens';

/**
 * A fault outside every screen (the root switch, a role's navigator) shows the fault page; "返回首页"
 * draws the tree afresh, which starts again from the start screen and the stored login.
 */
export function ErrorBoundary({ children }: { children: React.ReactNode }): React.JSX.Element {
  // A screen whose code did not arrive is fetched again.
  return (
    <FaultBoundary where="root" onHome={forgetFailedLoads}>
      {children}
    </FaultBoundary>
  );
}
