import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Sliced } from '../components/Sliced';
import { screenLayout } from '../navigation/lazyScreens';
import { LoginNavigator } from '../screens/account/LoginNavigator';
import type { RootParamList } from '../navigation/types';
import { RoleNavigator } from './roleCode';
import { StartScreen } from './StartScreen';

type SwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The root's navigator: only the route in front is drawn, in a plain view. Its routes are whole roots that
 * are switched by a reset, never stacked or animated, so a stack's cards, animations and frame measuring
 * would be work for nothing at every start.
 */
function SwitchNavigator({ id, initialRouteName, children, screenOptions, screenLayout: layout }: SwitchProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenLayout: layout,
  });
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[state.routes[state.index].key].render()}</View>
    </NavigationContent>
  );
}

interface SwitchTypeBag<ParamList extends ParamListBase> {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
}

function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
>(): TypedNavigator<TypeBag, StaticConfig<TypeBag>> {
  return createNavigatorFactory(SwitchNavigator)();
}

const Root = createSwitchNavigator<RootParamList>();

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
    <Root.Navigator initialRouteName="StartMain" screenLayout={screenLayout}>
      <Root.Screen name="StartMain" component={StartScreen} />
      <Root.Screen name="LoginMain" component={LoginNavigator} />
      <Root.Screen name="Platform" component={SalesNavigator} />
      <Root.Screen name="Customer" component={TechNavigator} />
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
