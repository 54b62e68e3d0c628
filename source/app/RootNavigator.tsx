import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { SalesNavigator } from '../navigation/SalesNavigator';
import { TechNavigator } from '../navigation/TechNavigator';
import { LoginNavigator } from '../screens/account/LoginNavigator';
import type { RootParamList } from './navigationRef';
import { StartScreen } from './StartScreen';

const Root = createStackNavigator<RootParamList>();

/** A switch of four routes: jumps go through a reset, so nothing stays behind to go back to. */
export function RootNavigator(): React.JSX.Element {
  return (
    <Root.Navigator
      initialRouteName="StartMain"
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      <Root.Screen name="StartMain" component={StartScreen} />
      <Root.Screen name="LoginMain" component={LoginNavigator} />
      <Root.Screen name="Platform" component={SalesNavigator} />
      <Root.Screen name="Customer" component={TechNavigator} />
    </Root.Navigator>
  );
}
