import type { StackScreenProps } from '@react-navigation/stack';
import type React from 'react';

/**
 * Params of every route of the role navigators. Each area adds its own routes by
 * declaration merging from its screens folder:
 *
 *   declare module '../../navigation/types' { interface RouteParams { Daily: undefined } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

export type RouteName = keyof RouteParams & string;

/** The props of the screen of `R`, so that navigate() is checked against the table. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RouteParams & Record<string, object | undefined>, R>;

/** Screens an area provides, keyed by route name. */
export type ScreenMap = Partial<Record<string, React.ComponentType<any>>>;

export type NavigatorKind = 'sales' | 'tech';
