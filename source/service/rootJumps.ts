// The jumps between the root routes, for the screens and services below the navigation: the root view
// hands them in (`setRootJumps`), so nothing here knows the navigator.

/** The root routes: the start, the login and the two roles' navigators. */
export type RootRoute = 'StartMain' | 'LoginMain' | 'Platform' | 'Customer';

export interface RootJumps {
  /** Switches the root to `route`, leaving no history. */
  switchRoot(route: RootRoute): void;
  /** Fetches the code of both roles now (a login is under way). */
  prepareRoots(): void;
}

let jumps: RootJumps = { switchRoot: () => undefined, prepareRoots: () => undefined };

export function setRootJumps(given: RootJumps): void {
  jumps = given;
}

export function switchRoot(route: RootRoute): void {
  jumps.switchRoot(route);
}

export function prepareRoots(): void {
  jumps.prepareRoots();
}

export function goToLogin(): void {
  jumps.switchRoot('LoginMain');
}
