// Test harness: screens in a real stack navigator, as the role navigators hold them.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

/** The text of the screen that `openOver` puts below the one opened. */
export const BELOW = '列表';

const Below = () => <Text>{BELOW}</Text>;

// Tests open any route with any params, on purpose: they feed what a caller or the server may send.
type AnyScreens = Partial<Record<string, React.ComponentType<any>>>;
type AnyParams = Record<string, object | undefined>;

function renderStack(screens: AnyScreens, initial: string, params?: object) {
  const navigation = createNavigationContainerRef<AnyParams>();
  const Stack = createStackNavigator<AnyParams>();
  const result = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initial}>
        <Stack.Screen name="Below" component={Below} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component!}
            initialParams={name === initial ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigation, ...result };
}

/** `screens` in one stack with `route` first; answers the container's navigation. */
export function openScreen(screens: AnyScreens, route: string, params?: object) {
  return renderStack(screens, route, params);
}

/** `route` pushed over a plain screen showing `BELOW`, so that going back has somewhere to land. */
export async function openOver(screens: AnyScreens, route: string, params?: object) {
  const stack = renderStack(screens, 'Below');
  await screen.findByText(BELOW);
  act(() => stack.navigation.navigate(route, params));
  return stack;
}

/** A choice row's accessible name: its label, then the value it shows. */
export const rowNamed = (label: string) => new RegExp(`^${label}(\\s|$)`);
