/*
 * Supplies small pressable pieces for headers and filter lines: image buttons, a row that holds
 * them, and text buttons. The pieces keep no state; what they show and what a press does come from
 * the caller's props. Both buttons carry the button role and a label, which lets screen readers
 * and tests find them by name.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Theme } from '../../components/Theme';

/**
 * The paths are literal because the React Native bundler resolves `require` of an image at build
 * time and can't follow a computed path.
 */
export const headerIcons = {
  add: require('../../assets/applications_add.png') as ImageSourcePropType,
  calendar: require('../../assets/applications_calendar.png') as ImageSourcePropType,
  clear: require('../../assets/applications_clear.png') as ImageSourcePropType,
};

/** An image button of a header or a filter line, named for screen readers. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 22,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /**
   * Sets both width and height of the image. The style adds 8 of padding on every side, so the
   * default 22 gives a touch area of 38 by 38.
   */
  size?: number;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.icon}
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={icon} style={{ width: size, height: size }} />
    </TouchableOpacity>
  );
}

export function HeaderIcons({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A text button at the right of a header, such as a red "删除" or a blue "确认". */
export function HeaderText({
  title,
  color,
  bold,
  onPress,
}: {
  /**
   * Serves as both the visible text and the accessibility label, so the two can't drift apart.
   */
  title: string;
  color: string;
  /**
   * Left out, the title is drawn at weight 500 rather than at normal weight.
   */
  bold?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.text}
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={[styles.title, { color, fontWeight: bold ? 'bold' : '500' }]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  icon: { padding: 8 },
  text: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontSize: Theme.font.normal },
});
