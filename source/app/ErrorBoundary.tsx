import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../components/Theme';
import { forgetFailedLoads } from '../navigation/lazyScreens';

export const FAULT_TITLE = '页面出错了';
export const FAULT_TEXT = '这个页面没能显示出来，请返回首页再试。';
export const FAULT_BACK = '返回首页';

interface State {
  failed: boolean;
}

/**
 * A render fault anywhere below shows a page with a way back instead of a white page. "返回首页"
 * draws the tree afresh, which starts again from the start screen and the stored login.
 */
export class ErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          {FAULT_TITLE}
        </Text>
        <Text style={styles.text}>{FAULT_TEXT}</Text>
        <Pressable
          style={styles.button}
          onPress={() => {
            // A screen whose code did not arrive is fetched again.
            forgetFailedLoads();
            this.setState({ failed: false });
          }}
          accessibilityRole="button"
          accessibilityLabel={FAULT_BACK}
        >
          <Text style={styles.buttonText}>{FAULT_BACK}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: Theme.color.white },
  title: { fontSize: Theme.font.heading, fontWeight: 'bold', color: Theme.color.text },
  text: { marginTop: 12, fontSize: Theme.font.body, color: Theme.color.greyBlue, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 32,
    height: 44,
    borderRadius: 6,
    justifyContent: 'center',
    backgroundColor: Theme.color.primary,
  },
  buttonText: { color: Theme.color.white, fontSize: Theme.font.button },
});
