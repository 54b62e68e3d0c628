import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

/** A page by its address, filling its parent, without scroll indicators. */
export function WebPage({ uri }: WebPageProps): React.JSX.Element {
  return (
    <WebView
      testID="web-page"
      source={{ uri }}
      style={styles.fill}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
