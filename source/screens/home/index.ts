import React from 'react';

import type { RouteName, ScreenMap, ScreenProps } from '../../navigation/types';
import type { HomeTechnologyScreen } from './HomeTechnologyScreen';
import { HomeScreen } from './HomeScreen';
import type { WarnStackScreen } from './WarnStackScreen';
import './routes';

/**
 * A screen whose module runs when the screen is first drawn: the chunk carries it, but the salesperson's
 * Home does not run the technician's Home or the message list before it draws.
 */
function whenDrawn<R extends RouteName>(
  load: () => React.ComponentType<ScreenProps<R>>,
): React.ComponentType<ScreenProps<R>> {
  return function Drawn(props) {
    return React.createElement(load(), props);
  };
}

/** The screens of this area, by route name. */
export const screens = {
  WarnStackScreen: whenDrawn<'WarnStackScreen'>(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => (require('./WarnStackScreen') as { WarnStackScreen: typeof WarnStackScreen }).WarnStackScreen,
  ),
  HomeStackScreen: HomeScreen,
  HomeTechnologyStackScreen: whenDrawn<'HomeTechnologyStackScreen'>(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./HomeTechnologyScreen') as { HomeTechnologyScreen: typeof HomeTechnologyScreen }).HomeTechnologyScreen,
  ),
} satisfies ScreenMap;
