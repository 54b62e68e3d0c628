import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { screenLayout } from '../navigation/lazyScreens';
import { LoginNavigator } from '../screens/account/LoginNavigator';
import type { RootParamList } from '../navigation/types';
import { RoleNavigator } from './roleCode';
import { Sliced } from './Sliced';
import { StartScreen } from './StartScreen';

const Root = createStackNavigator<RootParamList>();

// A role's root (tabs, Home and its charts) is drawn in slices: the tap on 登录 is answered at once.
function SalesNavigator(): React.JSX.Element {
  return (
    <Sliced>
      <RoleNavigator kind="sales" />
    </Sliced>
  );
}

function TechNavigator(): React.JSX.Element {
  return (
    <Sliced>
      <RoleNavigator kind="tech" />
    </Sliced>
  );
}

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
