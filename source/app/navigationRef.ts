import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

export type RootRoute = 'StartMain' | 'LoginMain' | 'Platform' | 'Customer';

export type RootParamList = {
  StartMain: undefined;
  LoginMain: undefined;
  Platform: undefined;
  Customer: undefined;
};

/** The one handle to the root navigator for code that is not one of its screens. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** Switches the root navigator to `route`, leaving no history. Does nothing before the root view exists. */
export function switchRoot(route: RootRoute): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

export function goToLogin(): void {
  switchRoot('LoginMain');
}
