import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type React from 'react';

import type { LoginStackParams } from '../screens/account/routes';
import type { RootRoute } from '../service/rootJumps';

/**
 * Params of every route of the role navigators. Each area adds its own routes by
 * declaration merging from its screens folder:
 *
 *   declare module '../../navigation/types' { interface RouteParams { Daily: undefined } }
 *
 * There is no catch-all: a route that no area declares does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

export type RouteName = keyof RouteParams & string;

/** The param list of a role stack: a mapped copy, which navigators accept where an interface is refused. */
export type RouteParamList = { [R in RouteName]: RouteParams[R] };

/** The props of the screen of `R`: navigate() and the params are checked against the table. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RouteParamList, R>;

/** The navigation of the screen of `R`, for a piece of that screen that is handed it. */
export type ScreenNavigation<R extends RouteName = RouteName> = StackNavigationProp<RouteParamList, R>;

/** Screens an area provides, each under the route whose props it takes. */
export type ScreenMap = { [R in RouteName]?: React.ComponentType<ScreenProps<R>> };

/** Every route with its screen: a route declared without a screen does not compile. */
export type ScreenRegistry = { [R in RouteName]: React.ComponentType<ScreenProps<R>> };

export type NavigatorKind = 'sales' | 'tech';

/** Names that must all be routes: a misspelt one does not compile. */
type Routes<R extends RouteName> = R;

/** The screens that head the four tabs; Home differs by role. */
export type TabScreenName = Routes<
  'HomeStackScreen' | 'HomeTechnologyStackScreen' | 'WarnStackScreen' | 'WorkingStackScreen' | 'MineStackScreen'
>;
export type HomeScreenName = Routes<'HomeStackScreen' | 'HomeTechnologyStackScreen'>;

/** The routes a role's stack holds above its tab bar: every route but the tabs' heads. */
export type StackRouteName = Exclude<RouteName, TabScreenName>;

/** The four tabs, each a stack of one screen. */
export type TabName = 'Home' | 'Warn' | 'Working' | 'Mine';
export type TabStackParamList = Pick<RouteParamList, TabScreenName>;
export type TabParamList = Record<TabName, NavigatorScreenParams<TabStackParamList> | undefined>;

/** The first route of each role's stack: its tab bar. */
export type RoleFirstRoute = 'platform' | 'customer';

/** A role's stack: the tab bar, then the stack routes. */
export type RoleStackParamList = Pick<RouteParamList, StackRouteName> &
  Record<RoleFirstRoute, NavigatorScreenParams<TabParamList> | undefined>;

/** The root switch: the start, the login stack and the two roles' stacks. */
export type RootParamList = {
  [R in RootRoute]: R extends 'StartMain'
    ? undefined
    : R extends 'LoginMain'
      ? NavigatorScreenParams<LoginStackParams> | undefined
      : NavigatorScreenParams<RoleStackParamList> | undefined;
};
export type RootRouteName = RootRoute;

declare global {
  // Types useNavigation() and the linking helpers of the role stacks.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParamList {}
  }
}
