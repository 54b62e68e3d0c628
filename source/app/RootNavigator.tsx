import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { lazyComponent, screenLayout } from '../navigation/lazyScreens';
import { LoginNavigator } from '../screens/account/LoginNavigator';
import type { RootParamList } from '../navigation/types';
import { setRootPreparation } from './navigationRef';
import { StartScreen } from './StartScreen';

const Root = createStackNavigator<RootParamList>();

// The role navigator (tabs, the registry of every area's screens, the workbench) is one chunk, fetched
// only for a role: the login screen fetches none of it.
const roleChunk = () => import('../navigation/RoleNavigator');
const RoleNavigator = lazyComponent(() => roleChunk().then((m) => m.RoleNavigator), 'RoleNavigator');

function SalesNavigator(): React.JSX.Element {
  return <RoleNavigator kind="sales" />;
}

function TechNavigator(): React.JSX.Element {
  return <RoleNavigator kind="tech" />;
}

// A role's root is drawn once its navigator's code and its Home tab's are here. The Home area's chunk is
// asked for beside the navigator's, not after it; the registry then takes the same chunk.
const prepareRole = (home: 'HomeStackScreen' | 'HomeTechnologyStackScreen') =>
  Promise.all([
    import('../screens/home').catch(() => undefined),
    RoleNavigator.preload(),
    roleChunk().then((m) => m.preloadScreen(home)),
  ]);

setRootPreparation((route) => {
  if (route === 'Platform') return prepareRole('HomeStackScreen');
  if (route === 'Customer') return prepareRole('HomeTechnologyStackScreen');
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
