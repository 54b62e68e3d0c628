import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { startTransition } from 'react';

import { startStateFor, type RootRouteName } from '../navigation/linking';
import { rootEntered, takeStartAddress } from '../platform/browserHistory';

export type RootRoute = RootRouteName;

export type RootParamList = {
  StartMain: undefined;
  LoginMain: undefined;
  Platform: undefined;
  Customer: undefined;
};

/** The one handle to the root navigator for code that is not one of its screens. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Switches the root navigator to `route`, leaving no history. The first switch after start opens the
 * screen of the address the client was opened at, when that address belongs to `route`; a login decides
 * which root that is, never the address. Does nothing before the root view exists.
 */
export function switchRoot(route: RootRoute): void {
  if (!navigationRef.isReady()) return;
  const opened = startStateFor(takeStartAddress(), route);
  rootEntered(route);
  const reset = CommonActions.reset(
    (opened as Parameters<typeof CommonActions.reset>[0]) ?? { index: 0, routes: [{ name: route }] },
  );
  // A transition: the new root's first drawing yields to the browser now and then instead of holding it.
  startTransition(() => navigationRef.dispatch(reset));
}

export function goToLogin(): void {
  switchRoot('LoginMain');
}
