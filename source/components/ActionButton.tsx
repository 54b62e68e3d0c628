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
  /** An action in flight: dimmed, announced as busy, and taps do nothing. */
  busy?: boolean;
}

/** The full-width action button at the bottom of a form. */
export function ActionButton({
  title = '按钮',
  onPress,
  style,
  subStyle,
  busy = false,
}: ActionButtonProps): React.JSX.Element {
  return (
    <View style={[styles.band, style]}>
      <TouchableOpacity
        style={[styles.button, subStyle, busy && styles.busy]}
        onPress={onPress}
        disabled={busy}
        activeOpacity={0.7}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ busy, disabled: busy }}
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
  busy: { opacity: 0.5 },
  title: { color: Theme.color.white, fontSize: Theme.font.button, textAlign: 'center' },
});
