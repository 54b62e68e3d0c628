import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { startTransition } from 'react';

import { startStateFor } from '../navigation/linking';
import type { RootParamList } from '../navigation/types';
import { rootEntered, takeStartAddress } from '../platform/browserHistory';
import { setRootJumps, type RootRoute } from '../service/rootJumps';
import { prepareRoot } from './roleCode';

export type { RootRoute } from '../service/rootJumps';

/** The one handle to the root navigator for code that is not one of its screens. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** Fetches the code of every role's root now (a login is under way), so that its answer finds it here. */
export function prepareRoots(): void {
  prepareRoot('Platform');
  prepareRoot('Customer');
}

/**
 * The root's state on entering `route`: the first entry after start opens the screen of the address the
 * client was opened at, when that address belongs to `route`; a login decides which root that is, never
 * the address.
 */
export function enteredState(route: RootRoute): { index?: number; routes: { name: string }[] } {
  const opened = startStateFor(takeStartAddress(), route);
  rootEntered(route);
  return opened ?? { index: 0, routes: [{ name: route }] };
}

// Only the latest switch asked for is made, however long the code of an earlier one took.
let latestSwitch = 0;

/**
 * Switches the root navigator to `route`, leaving no history, once the root's code has arrived: the old
 * root stays until the new one can be drawn whole, rather than a loading page between them. Does nothing
 * before the root view exists.
 */
export function switchRoot(route: RootRoute): void {
  if (!navigationRef.isReady()) return;
  const ticket = ++latestSwitch;
  const go = () => {
    if (ticket !== latestSwitch) return;
    const reset = CommonActions.reset(enteredState(route) as Parameters<typeof CommonActions.reset>[0]);
    // A transition: the new root's first drawing yields to the browser now and then instead of holding it.
    startTransition(() => navigationRef.dispatch(reset));
  };
  const ready = prepareRoot(route);
  if (ready) void ready.then(go, go);
  else go();
}

export function goToLogin(): void {
  switchRoot('LoginMain');
}

// The screens and the transport jump through the service layer, which the root view hands these to.
setRootJumps({ switchRoot, prepareRoots });
