import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The smallest app built from the client's navigation libraries: a stack holding bottom tabs of one text
// screen, whose button asks the back office once and then shows the answer on the next screen, as a login does.
// Opened with `floorStored` in the local storage, it asks at once and goes on, as a stored login does.
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Hello(): React.JSX.Element {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  const [busy, setBusy] = useState(false);
  const ask = async () => {
    const answer = (await (await fetch('/mirevo/Msg')).json()) as { result: number };
    navigation.navigate('Next', { result: answer.result });
  };
  const next = () => {
    setBusy(true);
    void ask();
  };
  useEffect(() => {
    if (localStorage.getItem('floorStored')) void ask();
    // Once, at the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <Text>floor ready</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="下一步" disabled={busy} onPress={next}>
        <Text>下一步</Text>
      </Pressable>
    </View>
  );
}

function Next({ route }: { route: { params?: { result?: number } } }): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>floor next</Text>
      <Text>{String(route.params?.result ?? '')}</Text>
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
            <Stack.Screen name="Next" component={Next} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
