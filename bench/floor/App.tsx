import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The smallest app built from the client's navigation libraries: a stack holding bottom tabs of one text screen.
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Hello(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>floor ready</Text>
    </View>
  );
}

function Home(): React.JSX.Element {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Hello" component={Hello} />
    </Tabs.Navigator>
  );
}

export function App(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
