import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ts, getFeedbackState, hideToast, subscribeFeedback } from '../service/feedback';
import { Theme } from './Theme';

/** Draws the Toasts and the loading overlay over the whole window. */
export function FeedbackHost(): React.JSX.Element {
  const [state, setState] = useState(getFeedbackState());
  useEffect(() => subscribeFeedback(setState), []);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {state.overlay ? (
        <Pressable testID="loading-overlay" style={[StyleSheet.absoluteFill, styles.center]} onPress={() => Ts(false)}>
          <ActivityIndicator size="large" color={Theme.color.black} />
        </Pressable>
      ) : null}
      {state.toasts.length ? (
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.center]}>
          {state.toasts.map((t) => (
            <Pressable key={t.id} onPress={() => hideToast(t.id)} style={styles.toast} accessibilityRole="alert">
              <Text style={styles.toastText}>{t.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 4,
    maxWidth: '80%',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  toastText: { color: Theme.color.white, fontSize: Theme.font.body, textAlign: 'center' },
});
