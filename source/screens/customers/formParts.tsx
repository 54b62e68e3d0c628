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

/** A full-width white button under a form: red for deletes, blue for conversions. */
export function FormButton({
  title,
  onPress,
  tone,
}: {
  title: string;
  onPress: () => void;
  tone: 'delete' | 'convert';
}): React.JSX.Element {
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.6}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={[styles.buttonText, tone === 'delete' ? styles.red : styles.blue]}>{title}</Text>
    </TouchableOpacity>
  );
}

export function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  white: { backgroundColor: Theme.color.white },
  fill: { flex: 1 },
  divider: { height: 1, marginLeft: 16, backgroundColor: Theme.color.lightGrey },
  gap: { height: 10 },
  button: {
    backgroundColor: Theme.color.white,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { fontSize: Theme.font.normal },
  red: { color: DELETE_RED },
  blue: { color: Theme.color.primary },
});
