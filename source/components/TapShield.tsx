/**
 * The tap shield: while a form closes after its action, no tap reaches any screen. The second tap of a
 * double tap, or a tap during the closing transition, would otherwise land on whatever the closing screen
 * uncovers: the form beneath's own button at the same place, a list card.
 *
 * `holdTaps()` raises it and answers the release for the closing screen's end (its unmount, which on the
 * phones comes after the closing animation and in the browser, without one, at once). It comes down once
 * the screen has gone and the double tap's window has passed, and in any case after `LONGEST_HOLD_MS`.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** The longest gap between the two taps of a double tap that the shield outlasts. */
export const DOUBLE_TAP_MS = 500;
/** Never longer: a screen that could not go back must not leave the application deaf. */
export const LONGEST_HOLD_MS = 2000;

let holds = 0;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
export const tapsHeld = (): boolean => holds > 0;

/** Raises the shield; call the answer when the closing screen has gone. */
export function holdTaps(): () => void {
  let windowPassed = false;
  let gone = false;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(windowTimer);
    clearTimeout(longest);
    holds -= 1;
    changed();
  };
  const windowTimer = setTimeout(() => {
    windowPassed = true;
    if (gone) release();
  }, DOUBLE_TAP_MS);
  const longest = setTimeout(release, LONGEST_HOLD_MS);
  holds += 1;
  changed();
  return () => {
    gone = true;
    if (windowPassed) release();
  };
}

/** Drawn over the whole application while taps are held: it takes them and does nothing. */
export function TapShield(): React.JSX.Element | null {
  const held = useSyncExternalStore(subscribe, tapsHeld, tapsHeld);
  if (!held) return null;
  return (
    <View
      testID="tap-shield"
      style={styles.shield}
      pointerEvents="auto"
      aria-hidden
      onStartShouldSetResponder={() => true}
    />
  );
}

const styles = StyleSheet.create({
  // Transparent, above every screen and header.
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
