import { StatusBar as StatusBarStyle } from 'expo-status-bar';
import React from 'react';
import { StatusBar } from 'react-native';

// Android draws edge to edge: translucency and the ground colour are requests the system may ignore.

/** Dark content, translucent with a transparent ground (Home and Mine draw under it). */
export function statusBarTranslucent(): void {
  StatusBar.setBarStyle('dark-content');
  StatusBar.setTranslucent?.(true);
  StatusBar.setBackgroundColor?.('transparent');
}

/** Dark content on an opaque ground. */
export function statusBarOpaque(background: string): void {
  StatusBar.setBarStyle('dark-content');
  StatusBar.setTranslucent?.(false);
  StatusBar.setBackgroundColor?.(background);
}

/** The root view's status bar: dark content. */
export function DarkStatusBar(): React.JSX.Element {
  return <StatusBarStyle style="dark" />;
}
