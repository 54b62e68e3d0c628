import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type React from 'react';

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

declare global {
  // Types useNavigation() and the linking helpers of the role stacks.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParamList {}
  }
}
