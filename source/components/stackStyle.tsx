import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Theme } from './Theme';
import { backArrowMargin } from '../platform/layout';

const back = require('../assets/p_back.png');

// A button of our own: the library's back control is a link on the web.
function BackButton({ onPress }: { onPress?: () => void }): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={10}
      style={styles.backButton}
    >
      <Image source={back} style={[styles.back, { marginLeft: backArrowMargin }]} />
    </Pressable>
  );
}

const common: StackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTitleStyle: { color: Theme.color.black, fontSize: Theme.font.title },
  headerLeft: ({ canGoBack, onPress }) => (canGoBack ? <BackButton onPress={onPress} /> : null),
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // A stack that fills the page makes its cards as tall as their content for the document to scroll, but the
  // page does not scroll: flex keeps every card to the window, so the screen's own lists and scroll views do.
  cardStyle: { flex: 1, backgroundColor: Theme.color.background },
};

/** Login stack: white header with a hairline bottom border. */
export const loginStackOptions: StackNavigationOptions = {
  ...common,
  headerStyle: {
    backgroundColor: Theme.color.white,
    borderBottomColor: Theme.color.border,
    borderBottomWidth: StyleSheet.hairlineWidth,
    shadowOpacity: 0,
    elevation: 0,
  },
};

/** Role navigators: a plain white header. */
export const roleStackOptions: StackNavigationOptions = {
  ...common,
  headerStyle: { backgroundColor: Theme.color.white, shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
};

const styles = StyleSheet.create({
  back: { width: 24, height: 24 },
  backButton: { paddingHorizontal: 10, paddingVertical: 8 },
});
