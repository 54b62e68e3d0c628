/*
 * Mirrors the state of the feedback service, which owns the toasts and the overlay flag; taps go
 * back to it through `Ts(false)` and `hideToast`. Toasts are drawn after the overlay and so lie
 * above it. The `box-none` layers take no touches themselves, so without an overlay the screen
 * beneath stays usable around a toast. A toast's fade is only visual: its view goes when the
 * service drops the entry.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  TOAST_DURATION_MS,
  Ts,
  getFeedbackState,
  hideToast,
  subscribeFeedback,
  type ToastEntry,
} from '../service/feedback';
import { Theme } from './Theme';

/** Draws the Toasts and the loading overlay over the whole window. */
export function FeedbackHost(): React.JSX.Element {
  const [state, setState] = useState(getFeedbackState());
  // The function returned by `subscribeFeedback` serves as the cleanup, so each mount holds one
  // subscription and ends it on unmount.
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
            <ToastView key={t.id} entry={t} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Length of one fade; both fades are taken out of the toast's total time.
 */
const FADE_MS = 150;

/**
 * Mounted under the entry's id, so toasts coming or going beside it do not restart its fade.
 */
function ToastView({ entry }: { entry: ToastEntry }): React.JSX.Element {
  // The initializer runs once, keeping the same animated value across re-renders; a new one would
  // reset the toast to invisible.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = (to: number) => Animated.timing(opacity, { toValue: to, duration: FADE_MS, useNativeDriver: false });
    // The three steps add up to exactly TOAST_DURATION_MS: at 2000 ms that would be 150 in, 1700
    // shown, 150 out. A total under 300 would leave a negative delay.
    const run = Animated.sequence([fade(1), Animated.delay(TOAST_DURATION_MS - 2 * FADE_MS), fade(0)]);
    run.start();
    // A toast tapped away early unmounts in mid-sequence, so its animation is stopped here.
    return () => run.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.toastPlace, { opacity }]}>
      <Pressable onPress={() => hideToast(entry.id)} style={styles.toast} accessibilityRole="alert">
        <Text style={styles.toastText}>{entry.text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  // A percentage of the full-width layer, so a toast is as wide as its text up to 80% of the window.
  toastPlace: { maxWidth: '80%' },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  toastText: { color: Theme.color.white, fontSize: Theme.font.body, textAlign: 'center' },
});
