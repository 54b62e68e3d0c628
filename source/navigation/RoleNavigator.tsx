/*
 * Builds the whole navigator tree of a signed-in role from its row in ROLES. The outer stack holds
 * the tab bar as its first route and the role's other routes beside it, so a pushed screen covers
 * the tabs; each tab is in turn a stack of one screen. Both levels take their components from
 * `screenRegistry` by name and wrap them in `roleScreenLayout`. Focus listeners at both levels
 * share the work on the status bar: the outer one handles pushed screens, the inner one the tabs
 * with a heading.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useMemo } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { startOutbox } from '../components/pendingSends';
import { roleStackOptions } from '../components/stackStyle';
import { Theme } from '../components/Theme';
import { statusBarOpaque } from '../platform/statusBar';
import { roleScreenLayout } from './lazyScreens';
import { RoleRoutesContext, type RoleRoutes } from './roleRoutes';
import { ROLES, tabsOf, type TabEntry } from './routeTables';
import { screenRegistry } from './screenRegistry';
import type { NavigatorKind, RoleStackParamList, RouteName, TabParamList, TabStackParamList } from './types';

// The root prepares a role's Home through this chunk, which carries the registry.
export { preloadScreen } from './screenRegistry';

/**
 * Each pair is the selected image, then the unselected one; `tabBarIcon` picks index 0 when
 * focused and 1 otherwise, so the order matters. The paths are written out because the bundler
 * resolves `require` only from literal strings.
 */
const tabImages = {
  tab1: [require('../assets/tab1_select.png'), require('../assets/tab1_nonal.png')],
  tab2: [require('../assets/tab2_select.png'), require('../assets/tab2_nonal.png')],
  tab3: [require('../assets/tab3_select.png'), require('../assets/tab3_nonal.png')],
  tab4: [require('../assets/tab4_select.png'), require('../assets/tab4_nonal.png')],
} as const;

function Heading({ text }: { text: string }): React.JSX.Element {
  return <Text style={styles.heading}>{text}</Text>;
}

/**
 * A stack of a single screen, there to give the tab its own header and layout. With a heading, the
 * title is emptied and the text goes to the left of the header; without one, the header is hidden.
 */
function TabStack({ tab }: { tab: TabEntry }): React.JSX.Element {
  // Each call of createStackNavigator makes new component types. Calling it on every render would
  // unmount the tab's screen and lose its state, hence the empty dependency list; the other two
  // navigators here do the same.
  const Stack = useMemo(() => createStackNavigator<TabStackParamList>(), []);
  // The cast only sets aside the screen's own props type; the navigator still passes `navigation`
  // and `route` when it draws it.
  const Screen = screenRegistry[tab.screen] as React.ComponentType;
  return (
    <Stack.Navigator screenOptions={roleStackOptions} screenLayout={roleScreenLayout}>
      <Stack.Screen
        name={tab.screen}
        component={Screen}
        options={
          tab.heading ? { title: '', headerLeft: () => <Heading text={tab.heading!} /> } : { headerShown: false }
        }
      />
    </Stack.Navigator>
  );
}

/**
 * `tabs` must contain the route `Home`: it is the initial tab here, and the error page's way home
 * pops to it by that name.
 */
function Tabs({ tabs }: { tabs: TabEntry[] }): React.JSX.Element {
  const Tab = useMemo(() => createBottomTabNavigator<TabParamList>(), []);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // The tabs with a header draw under an opaque bar; Home and Mine make it translucent themselves.
      screenListeners={({ route }) => ({
        // Set on focus rather than on mount, because an opened tab stays mounted and coming back
        // to it would not mount it again. For a tab without a heading nothing is called here.
        focus: () => {
          if (tabs.find((t) => t.route === route.name)?.heading) statusBarOpaque(Theme.color.white);
        },
      })}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Theme.color.primary,
        tabBarInactiveTintColor: Theme.color.greyBlue,
        tabBarLabelStyle: styles.tabLabel,
        tabBarStyle: styles.tabBar,
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.route}
          name={tab.route}
          options={{
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: ({ focused }) => (
              <Image source={tabImages[tab.icon][focused ? 0 : 1]} style={styles.tabIcon} resizeMode="contain" />
            ),
          }}
        >
          {() => <TabStack tab={tab} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

/** A role navigator: the tab bar as its first route, then every registered route of its table. */
export function RoleNavigator({ kind }: { kind: NavigatorKind }): React.JSX.Element {
  const { first, home, routes } = ROLES[kind];
  const Stack = useMemo(() => createStackNavigator<RoleStackParamList>(), []);
  // Memoised so that screens reading this context are not drawn again whenever the navigator is.
  // The set is filled from `routes` alone, without the tab bar's own route, and gives `has` a
  // lookup by name.
  const context = useMemo<RoleRoutes>(() => {
    const names = new Set<string>(routes.map((r) => r.name));
    return { kind, has: (route): route is RouteName => names.has(route) };
  }, [kind, routes]);
  const tabs = useMemo(() => tabsOf(home), [home]);
  // Signed in: what was kept offline goes now, and whenever the connection returns.
  useEffect(() => startOutbox(), []);
  // The provider encloses the outer stack, so tab screens and pushed screens alike can read it, as
  // the layout's error page does to find the way home. The tab bar is given as a render callback
  // because it needs a prop; an inline component would be a new type on each render and remount
  // all the tabs.
  return (
    <RoleRoutesContext.Provider value={context}>
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={roleStackOptions}
        screenLayout={roleScreenLayout}
        // The tab bar route leaves the status bar to the tab in front.
        screenListeners={({ route }) => ({
          // When a pushed screen is popped, focus returns to the tab bar route and to the tab
          // inside it. Setting the bar here for `first` too would compete with a tab that wants it
          // translucent.
          focus: () => {
            if (route.name !== first) statusBarOpaque(Theme.color.white);
          },
        })}
      >
        <Stack.Screen name={first} options={{ headerShown: false }}>
          {() => <Tabs tabs={tabs} />}
        </Stack.Screen>
        {routes.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            component={screenRegistry[r.name] as React.ComponentType}
            options={{ title: r.title }}
          />
        ))}
      </Stack.Navigator>
    </RoleRoutesContext.Provider>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: Theme.font.heading, fontWeight: 'bold', marginLeft: 24, color: Theme.color.black },
  tabIcon: { width: 24, height: 24 },
  tabLabel: { fontSize: 11, lineHeight: 16 },
  tabBar: { minHeight: 56 },
});
