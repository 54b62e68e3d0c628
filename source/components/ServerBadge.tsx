/*
 * Shows a button at the right edge, in debug builds only, that names the current server and lets
 * the developer choose another. The label starts from a default, is replaced by the stored one
 * once that is read, and afterwards follows each choice, which is also reported through
 * `onSwitched`.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Theme } from './Theme';
import { BuildConfig } from '../service/buildConfig';
import { askForServer, badgeText, storedLabel } from '../service/serverSwitch';

const BOTTOM_OFFSET = 80;

/** The development build's server switch, floating over every screen. */
export function ServerBadge({ onSwitched }: { onSwitched: () => void }): React.JSX.Element | null {
  // Decided outside `DevelopmentBadge`, so its hooks never sit behind a condition and no stored
  // label is read in other builds.
  if (!BuildConfig.DEBUG) return null;
  return <DevelopmentBadge onSwitched={onSwitched} />;
}

function DevelopmentBadge({ onSwitched }: { onSwitched: () => void }): React.JSX.Element {
  const [label, setLabel] = useState('开发');
  useEffect(() => {
    // Cleared on unmount, so a label that arrives late no longer sets state.
    let live = true;
    void storedLabel().then((l) => live && setLabel(l));
    return () => {
      live = false;
    };
  }, []);
  const text = badgeText(label);
  const press = () =>
    askForServer((chosen) => {
      setLabel(chosen);
      onSwitched();
    });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={press} style={styles.badge}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 0,
    bottom: BOTTOM_OFFSET,
    backgroundColor: Theme.color.white,
    borderTopLeftRadius: 14,
    borderBottomLeftRadius: 14,
    paddingVertical: 6,
    paddingLeft: 10,
    paddingRight: 8,
    shadowColor: Theme.color.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  text: { color: Theme.color.red, fontSize: Theme.font.small },
});
