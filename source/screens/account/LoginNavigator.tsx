/*
 * Builds the stack of screens used before sign-in, starting at the login form, with password
 * recovery and a web page beside it. Focusing a screen sets the status bar, and each screen is
 * wrapped in a fault layout whose way home pops back to the login form.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { ScreenFault } from '../../components/FaultBoundary';
import { loginStackOptions } from '../../components/stackStyle';
import { statusBarTranslucent } from '../../platform/statusBar';
import { ForgetpasswordScreen } from './ForgetpasswordScreen';
import { LoginScreen } from './LoginScreen';
import { ResetScreen } from './ResetScreen';
import type { LoginStackParams } from './routes';
import { WebScreen } from './WebScreen';

const Stack = createStackNavigator<LoginStackParams>();
/**
 * Shared by the screens that go without the stack's header; the web page keeps it, with an empty
 * title.
 */
const hidden = { headerShown: false };

/** The root route `LoginMain`. */
export function LoginNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={loginStackOptions}
      screenListeners={{ focus: statusBarTranslucent }}
      screenLayout={(props) => <ScreenFault {...props} onHome={() => props.navigation.popTo('Login')} />}
    >
      <Stack.Screen name="Login" component={LoginScreen} options={hidden} />
      <Stack.Screen name="Forgetpassword" component={ForgetpasswordScreen} options={hidden} />
      <Stack.Screen name="Reset" component={ResetScreen} options={hidden} />
      <Stack.Screen name="Web" component={WebScreen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
