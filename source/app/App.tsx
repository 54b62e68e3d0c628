import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackHost } from '../components/FeedbackHost';
import { galleryRequested } from '../platform/devGallery';
import { DialogHost } from '../platform/dialog';
import { startUpHooks } from '../service/startUp';
import { setSignOutJump } from '../service/transport';
import { ErrorBoundary } from './ErrorBoundary';
import { goToLogin, navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

let started = false;

setSignOutJump(goToLogin);

// The env test stays inline so that the bundler drops the gallery from release bundles.
const Gallery: React.ComponentType | undefined =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_CRM_DEBUG === '1' ? require('../components/gallery/Gallery').Gallery : undefined;

export function App(): React.JSX.Element {
  useEffect(() => {
    // Once per start of the application, however often the root view mounts.
    if (started) return;
    started = true;
    startUpHooks.onFirstShown.forEach((hook) => hook());
  }, []);
  const Overlay = startUpHooks.Overlay;
  if (Gallery && galleryRequested()) {
    return (
      <SafeAreaProvider>
        <Gallery />
        <DialogHost />
        <FeedbackHost />
      </SafeAreaProvider>
    );
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <StatusBar style="dark" />
          <ErrorBoundary>
            <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
              <RootNavigator />
            </NavigationContainer>
          </ErrorBoundary>
          {Overlay ? <Overlay onSwitched={goToLogin} /> : null}
          <DialogHost />
          <FeedbackHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
