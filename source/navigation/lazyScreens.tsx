import { StackActions, useIsFocused } from '@react-navigation/native';
import React, { use, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenFault, type ScreenLayoutProps } from '../components/FaultBoundary';
import { Theme } from '../components/Theme';
import { useInert } from '../components/useInert';
import { useRoleRoutes } from './roleRoutes';
import { ROLES } from './routeTables';
import type { ScreenMap } from './types';

// The loads that failed: each stays failed (React draws a failed screen again before it gives up, and
// that drawing must not fetch anew) until the way back of the error page forgets them.
const failures = new Set<() => void>();

/** Forgets the failed loads, so that the next drawing of their screens fetches them anew. */
export function forgetFailedLoads(): void {
  failures.forEach((forget) => forget());
  failures.clear();
}

/** A component whose code arrives when first drawn, or earlier when `preload` asks for it. */
export type LazyComponent<P extends object> = React.ComponentType<P> & {
  /** Fetches the code now; once it has arrived, the component draws without suspending. */
  preload(): Promise<unknown>;
};

/**
 * A component whose code is fetched the first time it is drawn; until then it suspends, and the
 * navigator's Suspense shows the loading indicator. A fetch that failed (no network for a chunk the service
 * worker did not keep) shows the error page, and is tried again once its way back is taken, which React's
 * own lazy() would never do.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  name: string,
  /** The component when its code is here already (a screen of an area that another screen loaded). */
  ready?: () => React.ComponentType<P> | undefined,
): LazyComponent<P> {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;
  let failed: { error: unknown } | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failed = { error };
        failures.add(() => {
          failed = undefined;
          loading = undefined;
        });
        throw error;
      },
    ));
  function Lazy(props: P): React.JSX.Element {
    if (failed) throw failed.error;
    const Component = loaded ?? ready?.() ?? use(fetchOnce());
    // The component is fetched once and kept: every drawing gets the same one, never one made anew.
    // eslint-disable-next-line react-hooks/static-components
    return <Component {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () => fetchOnce().catch(() => undefined);
  return Lazy;
}

/**
 * The screens of an area, which arrive together with the area's module when the first of them opens;
 * the others then draw at once.
 * `names` lists the area's routes, every one and no other, which the compiler checks against the area's
 * own screen map.
 */
export function lazyArea<S extends ScreenMap>(
  load: () => Promise<{ screens: S }>,
  names: NoInfer<{ [K in keyof S]-?: true }>,
): { [K in keyof S]-?: NonNullable<S[K]> } {
  let area: Promise<S> | undefined;
  let here: S | undefined;
  const screens = () =>
    (area ??= load().then(
      (m) => (here = m.screens),
      (error: unknown) => {
        area = undefined;
        throw error;
      },
    ));
  const out: Partial<Record<keyof S, React.ComponentType<object>>> = {};
  for (const name of Object.keys(names) as (keyof S & string)[])
    out[name] = lazyComponent(
      () => screens().then((s) => s[name] as React.ComponentType<object>),
      name,
      () => here?.[name] as React.ComponentType<object> | undefined,
    );
  return out as { [K in keyof S]-?: NonNullable<S[K]> };
}

/** Shown while a screen's code arrives: the list's loading indicator. */
export function ScreenLoading(): React.JSX.Element {
  return (
    <View style={styles.page} accessible accessibilityRole="progressbar" accessibilityLabel="加载中">
      <ActivityIndicator size="small" color={Theme.color.greyBlue} />
    </View>
  );
}

/**
 * A screen that is not in front (a card below the one shown, a tab not chosen) stays drawn, but in the
 * browser it is inert: neither Tab nor a screen reader reaches its controls.
 */
function InertUnlessFocused({ children }: { children: React.ReactNode }): React.JSX.Element {
  const focused = useIsFocused();
  const page = useRef<View>(null);
  useInert(page, !focused);
  return (
    <View ref={page} style={styles.fill}>
      {children}
    </View>
  );
}

/** Wraps every screen of a navigator: inert while not in front, the indicator while its code is on its way. */
export function screenLayout({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <InertUnlessFocused>
      <React.Suspense fallback={<ScreenLoading />}>{children}</React.Suspense>
    </InertUnlessFocused>
  );
}

/** The way home from a faulted screen of a role: its first tab, the failed code to be fetched anew. */
function RoleScreenFault(props: ScreenLayoutProps): React.JSX.Element {
  const { kind } = useRoleRoutes();
  const home = () => {
    forgetFailedLoads();
    // From a tab's screen too: the action goes up to the role's stack, which holds the tab bar.
    props.navigation.dispatch(StackActions.popTo(ROLES[kind].first, { screen: 'Home' }));
  };
  return <ScreenFault {...props} onHome={home} />;
}

/** The layout of a role's screens: each with its own fault boundary, so that a fault stays in its screen. */
export function roleScreenLayout(props: ScreenLayoutProps): React.JSX.Element {
  return screenLayout({ children: <RoleScreenFault {...props} /> });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.color.background },
});
