// The buttons at the right of a stack header: image icons (add, date filter) and text buttons ("保存", "删除").
import React, { useLayoutEffect, useState, useSyncExternalStore } from 'react';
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

type RenderRight = () => React.ReactNode;

/** Where a screen leaves the latest drawing of its header's right element, for the header to follow. */
interface HeaderSlotStore {
  current: RenderRight | undefined;
  set(render: RenderRight | undefined): void;
  subscribe(listener: () => void): () => void;
}

function headerSlotStore(): HeaderSlotStore {
  const listeners = new Set<() => void>();
  const store: HeaderSlotStore = {
    current: undefined,
    set(render) {
      if (render === store.current) return;
      store.current = render;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return store;
}

function HeaderSlot({ store }: { store: HeaderSlotStore }): React.JSX.Element {
  const render = useSyncExternalStore(store.subscribe, () => store.current);
  return <>{render?.()}</>;
}

/**
 * Sets the header's title (when given) and its right element; `right` absent or null shows nothing there.
 * The right element is drawn from what the screen passed at its last drawing, with its current state and
 * callbacks, so there is no list of what it depends on to keep: the options are set again only when the
 * title changes or the right element comes or goes.
 */
export function useHeader(
  navigation: HeaderNavigation,
  { title, right }: { title?: string; right?: RenderRight | null },
): void {
  const [store] = useState(headerSlotStore);
  const hasRight = right != null;
  // Every drawing of the screen: the header shows what the screen shows.
  useLayoutEffect(() => store.set(right ?? undefined));
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(title !== undefined ? { title } : {}),
      headerRight: hasRight ? () => <HeaderSlot store={store} /> : undefined,
    });
  }, [navigation, title, hasRight, store]);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  icon: { padding: 8 },
  text: { paddingHorizontal: 16, paddingVertical: 8 },
  busy: { opacity: 0.4 },
  title: { fontSize: Theme.font.normal },
});
