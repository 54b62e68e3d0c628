import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from './Theme';

export interface ActionButtonProps {
  title?: string;
  onPress?: () => void;
  /** The white band around the button. */
  style?: StyleProp<ViewStyle>;
  /** The button itself. */
  subStyle?: StyleProp<ViewStyle>;
}

/** The full-width action button at the bottom of a form. */
export function ActionButton({ title = '按钮', onPress, style, subStyle }: ActionButtonProps): React.JSX.Element {
  return (
    <View style={[styles.band, style]}>
      <TouchableOpacity
        style={[styles.button, subStyle]}
        onPress={onPress}
        activeOpacity={0.7}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <Text style={styles.title}>{title}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Theme.color.white, paddingHorizontal: 16, paddingVertical: 10 },
  button: {
    backgroundColor: Theme.color.primary,
    borderRadius: 6,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Theme.color.white, fontSize: Theme.font.button, textAlign: 'center' },
});
