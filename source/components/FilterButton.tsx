/*
 * Draws a pill with a text and a down arrow and holds no state: the caller passes the current
 * choice as `name` and decides in `onPress` what a tap does.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from './Theme';

const arrow = require('../assets/arrow_down.png');

export interface FilterButtonProps {
  /**
   * Both the visible text and the screen reader's label.
   */
  name?: string;
  onPress?: () => void;
  /**
   * Applied after the button's own style, so its entries win.
   */
  style?: StyleProp<ViewStyle>;
}

/** A list filter showing its current choice; it opens an option sheet. */
export function FilterButton({ name, onPress, style }: FilterButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={onPress}
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Image source={arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content, and `flexShrink` on the name makes a long
 * text give way, so the arrow keeps its place.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Theme.color.white,
    borderColor: Theme.color.divider,
    borderWidth: 1,
    borderRadius: 16,
    height: 32,
    paddingLeft: 12,
    paddingRight: 8,
  },
  name: { fontSize: Theme.font.body, color: Theme.color.greyBlue, flexShrink: 1 },
  arrow: { width: 14, height: 14, marginLeft: 2 },
});
