// The buttons at the right of a stack header: image icons (add, date filter) and text buttons ("保存", "删除").
import React, { useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Theme } from './Theme';

export const headerIcons = {
  add: require('../assets/header_add.png') as ImageSourcePropType,
  calendar: require('../assets/header_calendar.png') as ImageSourcePropType,
  calendarOn: require('../assets/header_calendar_on.png') as ImageSourcePropType,
  clear: require('../assets/header_clear.png') as ImageSourcePropType,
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
  size?: number;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.icon}
      activeOpacity={0.6}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={icon} style={{ width: size, height: size }} />
    </TouchableOpacity>
  );
}

/** The add icon, labelled "新增". */
export function AddButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return <IconButton icon={headerIcons.add} label="新增" onPress={onPress} />;
}

/** The date-filter icon, labelled "日期筛选"; drawn lit while a range is set. */
export function DateButton({ on = false, onPress }: { on?: boolean; onPress: () => void }): React.JSX.Element {
  return <IconButton icon={on ? headerIcons.calendarOn : headerIcons.calendar} label="日期筛选" onPress={onPress} />;
}

/** Header buttons side by side, in reading order. */
export function HeaderRow({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.row}>{children}</View>;
}

/**
 * A text button at the right of a header ("保存", a red "删除", "确认"). While `busy` it is dimmed,
 * says so to screen readers and ignores taps.
 */
export function HeaderText({
  title,
  color = Theme.color.primary,
  bold = false,
  busy = false,
  onPress,
}: {
  title: string;
  color?: string;
  bold?: boolean;
  busy?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={busy}
      style={[styles.text, busy && styles.busy]}
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
    >
      <Text style={[styles.title, { color, fontWeight: bold ? 'bold' : '500' }]}>{title}</Text>
    </TouchableOpacity>
  );
}

interface HeaderNavigation {
  setOptions(options: { title?: string; headerRight?: () => React.ReactNode }): void;
}

/**
 * Sets the header's title (when given) and its right element whenever `deps` change; `right` absent or
 * null shows nothing there.
 */
export function useHeader(
  navigation: HeaderNavigation,
  { title, right }: { title?: string; right?: () => React.ReactNode },
  deps: readonly unknown[],
): void {
  useLayoutEffect(() => {
    navigation.setOptions({ ...(title !== undefined ? { title } : {}), headerRight: right });
    // The caller names what the header depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, title, ...deps]);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  icon: { padding: 8 },
  text: { paddingHorizontal: 16, paddingVertical: 8 },
  busy: { opacity: 0.4 },
  title: { fontSize: Theme.font.normal },
});
