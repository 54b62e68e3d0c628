import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ArrayRight, ItemContainer, MainName } from '../../components/SimpleItem';
import { Theme } from '../../components/Theme';

const DELETE_RED = '#F83B54';

/** A row that opens something, with a label and a chevron but no value. */
export function LinkRow({ title, onPress }: { title: string; onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.6}
      style={styles.white}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <ItemContainer>
        <MainName>{title}</MainName>
        <View style={styles.fill} />
        <ArrayRight />
      </ItemContainer>
      <View style={styles.divider} />
    </TouchableOpacity>
  );
}

/**
 * A full-width white button under a form: red for deletes, blue for conversions. While the form's
 * action is in flight (`busy`) it is dimmed, says so and ignores taps.
 */
export function FormButton({
  title,
  onPress,
  tone,
  busy = false,
}: {
  title: string;
  onPress: () => void;
  tone: 'delete' | 'convert';
  busy?: boolean;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={busy}
      activeOpacity={0.6}
      style={[styles.button, busy && styles.busy]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
    >
      <Text style={[styles.buttonText, tone === 'delete' ? styles.red : styles.blue]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: Theme.color.white },
  fill: { flex: 1 },
  divider: { height: 1, marginLeft: 16, backgroundColor: Theme.color.lightGrey },
  button: {
    backgroundColor: Theme.color.white,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  busy: { opacity: 0.5 },
  buttonText: { fontSize: Theme.font.normal },
  red: { color: DELETE_RED },
  blue: { color: Theme.color.primary },
});
