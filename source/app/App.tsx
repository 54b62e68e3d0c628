import { NavigationContainer, type InitialState } from '@react-navigation/native';
import React, { use, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackHost } from '../components/FeedbackHost';
import { TapShield } from '../components/TapShield';
import { linking } from '../navigation/linking';
import { galleryRequested } from '../platform/devGallery';
import { GestureRoot } from '../platform/gestureRoot';
import { DialogHost } from '../platform/dialog';
import { keepForOffline } from '../platform/offline';
import { initialSafeArea } from '../platform/safeArea';
import { DarkStatusBar } from '../platform/statusBar';
import { ApiClient } from '../service/ApiClient';
import { followDeviceNetwork } from '../service/network';
import { startUpHooks } from '../service/startUp';
import { openAccountCache, roleOf } from '../service/userInfo';
import { performance, workStat } from '../screens/home/requests';
import { ErrorBoundary } from './ErrorBoundary';
import { enteredState, goToLogin, navigationRef, type RootRoute } from './navigationRef';
import { prepareRoot } from './roleCode';
import { RootNavigator } from './RootNavigator';
import { firstDrawingShown } from '../components/Sliced';

let started = false;

// The query layer's code comes beside the role's, not with the login screen's.
const serverQuery = () => import('../service/lateService');
let prefetched = false;

let firstMount = true;

// The stored login is read before the first drawing, so that its role's code arrives meanwhile.
let start: { root: RootRoute; ready?: Promise<void> } | undefined;
/** The stored login read; the first drawing may wait for it where the store answers at once (the browser). */
export const storedLoginRead: Promise<void> = ApiClient.getUserInfo().then((info) => {
  const role = roleOf(info);
  // The kept answers come back beside the role's code, never before the first drawing's own work.
  if (role && info?.userid) openAccountCache(info.userid);
  const code = role && prepareRoot(role);
  // The Home tab's figures are asked for while its code arrives, when the root view starts at it.
  if (role && firstMount) {
    prefetched = true;
    const figures = role === 'Platform' ? performance : workStat;
    // Asked at once: the query layer's code, which keeps the answer, is still on its way.
    const asked = figures({}, { quiet: true });
    void serverQuery().then((q) => q.prefetchAnswer(figures, asked));
  }
  const ready = code?.then(
    () => undefined,
    () => undefined,
  );
  start = { root: role ?? 'LoginMain', ready };
  void ready?.then(() => {
    if (start) start.ready = undefined;
  });
});

// Where the store is read only after the first drawing, the start screen waits for it; either way the stored
// login decides the root, whatever the address says, and its first entry reopens the address's screen
// where it belongs to that root.
const START: InitialState = { index: 0, routes: [{ name: 'StartMain' }] };
let firstState: InitialState | undefined;

/**
 * Where the root view starts: where the store was read before the first drawing (as in the browser), at
 * the root the start screen would switch to; else at the start screen.
 */
function startState(): InitialState {
  if (!firstMount) return START;
  // Once: a drawing in slices can be begun again before it is shown, and the address is taken only once.
  firstState ??= start ? (enteredState(start.root) as InitialState) : START;
  return firstState;
}

const APP_NAME = 'QuenvarCRM';
const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} - ${APP_NAME}` : APP_NAME),
};

// The env test stays inline so that the bundler drops the gallery from release bundles.
const Gallery: React.ComponentType | undefined =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_CRM_DEBUG === '1' ? require('../components/gallery/Gallery').Gallery : undefined;

// The development build's server switch, drawn above the navigator. A release web build is marked '0' and
// leaves the badge out; elsewhere the badge itself checks DEBUG.
const Overlay: React.ComponentType<{ onSwitched: () => void }> | undefined =
  process.env.EXPO_PUBLIC_CRM_DEBUG === '0'
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../components/ServerBadge').ServerBadge;

export function App(): React.JSX.Element {
  // The first drawing waits for the stored role's code, as the start screen would before its switch.
  if (firstMount && start?.ready) use(start.ready);
  const [metrics] = useState(initialSafeArea);
  const [initialState] = useState(startState);
  useEffect(() => {
    firstMount = false;
    firstDrawingShown();
    // Once per start of the application, however often the root view mounts.
    if (started) return;
    started = true;
    followDeviceNetwork();
    // The first drawing's screens have made their first calls: an answer none of them took is not kept.
    if (prefetched) void serverQuery().then((q) => q.dropEarly());
    startUpHooks.onFirstShown.forEach((hook) => hook());
    keepForOffline();
  }, []);
  if (Gallery && galleryRequested()) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <Gallery />
        <DialogHost />
        <FeedbackHost />
      </SafeAreaProvider>
    );
  }
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <View style={styles.fill}>
          <DarkStatusBar />
          <ErrorBoundary>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              initialState={initialState}
              documentTitle={documentTitle}
            >
              <RootNavigator />
            </NavigationContainer>
          </ErrorBoundary>
          <TapShield />
          {Overlay ? <Overlay onSwitched={goToLogin} /> : null}
          <DialogHost />
          <FeedbackHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
