/*
 * Draws the buttons of a screen header, either one text or a row of icons. Both share one button
 * style, so their padding around the pressed area stays equal.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Theme } from '../../components/Theme';

/** A header text button ("保存"). */
export function HeaderText({ title, onPress }: { title: string; onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel={title}>
      <Text style={styles.text}>{title}</Text>
    </TouchableOpacity>
  );
}

export interface HeaderIcon {
  icon: ImageSourcePropType;
  /**
   * Serves as the React key and as the accessible name, so labels must differ within one row of
   * icons.
   */
  label: string;
  onPress: () => void;
}

/** Header icons at the right, in order. */
export function HeaderIcons({ icons }: { icons: HeaderIcon[] }): React.JSX.Element {
  return (
    <View style={styles.row}>
      {icons.map((i) => (
        <TouchableOpacity
          key={i.label}
          onPress={i.onPress}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={i.label}
        >
          <Image source={i.icon} style={styles.icon} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * React Native's bundler resolves image paths at build time, so each require needs a literal path.
 */
export const addIcon = require('../../assets/cust_add.png');
export const calendarIcon = require('../../assets/cust_calendar.png');

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  button: { paddingHorizontal: 10, paddingVertical: 6 },
  text: { color: Theme.color.primary, fontSize: Theme.font.normal },
  icon: { width: 22, height: 22 },
});
