import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Hello, Next } from './screens';

// The full floor: every navigation library the client ships, loaded at start (gestures, safe areas, a stack
// holding bottom tabs), which the client itself defers in part.
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Home(): React.JSX.Element {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Hello" component={Hello} />
    </Tabs.Navigator>
  );
}

function App(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
            <Stack.Screen name="Next" component={Next} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
