import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from './Theme';

export interface StatusTagProps {
  title?: string;
  /** Text colour, and frame colour when no borderColor is given. */
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A chip of a set: it is then a tab, and tells screen readers whether it is the chosen one. */
  selected?: boolean;
}

/** A small framed label; with onPress it is a button. */
export function StatusTag({
  title = '',
  color = 'red',
  backgroundColor = Theme.color.white,
  borderColor,
  onPress,
  style,
  textStyle,
  selected,
}: StatusTagProps): React.JSX.Element {
  const frame = [styles.tag, { backgroundColor, borderColor: borderColor ?? color }, style];
  const text = <Text style={[styles.title, { color }, textStyle]}>{title}</Text>;
  if (!onPress) return <View style={frame}>{text}</View>;
  return (
    <TouchableOpacity
      style={frame}
      onPress={onPress}
      activeOpacity={0.6}
      accessibilityLabel={title}
      {...(selected === undefined ? { accessibilityRole: 'button' } : chosenProps(selected))}
    >
      {text}
    </TouchableOpacity>
  );
}

/**
 * What marks a chip of a set as chosen or not: a tab, since the chips switch what stands under them, with
 * its state for the phones' readers and `aria-selected` for the browser's (which reads no other).
 */
export const chosenProps = (selected: boolean) =>
  ({ accessibilityRole: 'tab', accessibilityState: { selected }, 'aria-selected': selected }) as const;

/** The row a set of chips stands in: a tab list. */
export const CHIP_ROW = { accessibilityRole: 'tablist' } as const;

/** A pair (or row) of choice chips: the chosen one tinted blue, the others white and grey. */
export function ChoiceChips<T>({
  options,
  value,
  onChange,
  label,
  style,
}: {
  options: readonly T[];
  value: T | undefined;
  onChange: (option: T) => void;
  /** The chip text of an option; the option itself when not given. */
  label?: (option: T) => string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.chips, style]} {...CHIP_ROW}>
      {options.map((option, i) => {
        const title = label ? label(option) : String(option);
        return (
          <StatusTag
            key={`${i}-${title}`}
            title={title}
            onPress={() => onChange(option)}
            selected={option === value}
            {...chipColours(option === value)}
          />
        );
      })}
    </View>
  );
}

/** The colours of a choice chip, for screens that lay chips out themselves. */
export function chipColours(
  chosen: boolean,
): Pick<StatusTagProps, 'color' | 'backgroundColor' | 'borderColor' | 'style' | 'textStyle'> {
  return chosen
    ? {
        color: Theme.color.primary,
        backgroundColor: Theme.color.chipTint,
        borderColor: Theme.color.primary,
        style: styles.chip,
        textStyle: styles.chipText,
      }
    : {
        color: Theme.color.greyBlue,
        backgroundColor: Theme.color.white,
        borderColor: Theme.color.divider,
        style: styles.chip,
        textStyle: styles.chipText,
      };
}

const styles = StyleSheet.create({
  tag: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 4, alignSelf: 'flex-start' },
  title: { fontSize: Theme.font.tag, fontWeight: '500', lineHeight: 16 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: Theme.font.body, lineHeight: 20 },
});
