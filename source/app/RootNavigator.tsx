import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { lazyComponent, screenLayout } from '../navigation/lazyScreens';
import { LoginNavigator } from '../screens/account/LoginNavigator';
import type { RootParamList } from '../navigation/types';
import { setRootPreparation } from './navigationRef';
import { StartScreen } from './StartScreen';

const Root = createStackNavigator<RootParamList>();

// The role navigators (tabs, charts, the stacks of every area) arrive after the login screen is usable.
const SalesNavigator = lazyComponent(
  () => import('../navigation/SalesNavigator').then((m) => m.SalesNavigator),
  'SalesNavigator',
);
const TechNavigator = lazyComponent(
  () => import('../navigation/TechNavigator').then((m) => m.TechNavigator),
  'TechNavigator',
);

// The registry of the roles' screens, which the login screen does not need at start.
const preloadScreen = (route: 'HomeStackScreen' | 'HomeTechnologyStackScreen') =>
  import('../navigation/screenRegistry').then((m) => m.preloadScreen(route));

// A role's root is drawn once its navigator's code and its Home tab's are here, fetched side by side: the
// switch shows no loading page on the way, and the Home tab's reveal is not held back behind one.
setRootPreparation((route) => {
  if (route === 'Platform') return Promise.all([SalesNavigator.preload(), preloadScreen('HomeStackScreen')]);
  if (route === 'Customer') return Promise.all([TechNavigator.preload(), preloadScreen('HomeTechnologyStackScreen')]);
  return undefined;
});

/** A switch of four routes: jumps go through a reset, so nothing stays behind to go back to. */
export function RootNavigator(): React.JSX.Element {
  return (
    <Root.Navigator
      initialRouteName="StartMain"
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
      screenLayout={screenLayout}
    >
      <Root.Screen name="StartMain" component={StartScreen} />
      <Root.Screen name="LoginMain" component={LoginNavigator} />
      <Root.Screen name="Platform" component={SalesNavigator} />
      <Root.Screen name="Customer" component={TechNavigator} />
    </Root.Navigator>
  );
}
