import React, { useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { SHEET_BOTTOM_PADDING, Sheet } from './Sheet';
import { Theme } from './Theme';

export interface OptionSheetOptions<T> {
  list: readonly T[];
  /** The entry field that holds the label; absent when the entries are texts. */
  key?: string;
  callBack: (entry: T) => void;
  topname?: string;
  /** Index of the entry to highlight. */
  issel?: number;
  /** Appended to every label. */
  unit?: string;
}

export interface OptionSheetHandle {
  show: <T>(options: OptionSheetOptions<T>) => void;
  close: () => void;
  onPress: (entry: unknown, index: number) => void;
  pushonPress: () => void;
}

const TITLE_HEIGHT = 55;
const ROW_HEIGHT = 50;
const GAP_HEIGHT = 8;
const CANCEL_HEIGHT = 52;

const AROUND_ROWS = TITLE_HEIGHT + GAP_HEIGHT + CANCEL_HEIGHT + SHEET_BOTTOM_PADDING;

/**
 * Height of the open sheet. Long lists rise to a third of the window from the top, short ones to half; a
 * list of up to 10 rows grows until every row shows, up to a sixth of the window from the top. Rows that
 * still do not fit scroll, and the list then ends in the middle of a row, so that the cut row tells there
 * is more below.
 */
export function optionSheetHeight(entries: number, windowHeight: number): number {
  const room = (windowHeight * 5) / 6 - AROUND_ROWS;
  const rows = entries * ROW_HEIGHT;
  const wanted = entries > 10 ? (windowHeight * 2) / 3 - AROUND_ROWS : Math.max(windowHeight / 2 - AROUND_ROWS, rows);
  if (rows <= Math.min(wanted, room)) return Math.max(windowHeight / 2, AROUND_ROWS + rows);
  // The half row nearest the height wanted, within the room.
  let shown = Math.round(Math.min(wanted, room) / ROW_HEIGHT - 0.5) + 0.5;
  if (shown * ROW_HEIGHT > room) shown -= 1;
  return AROUND_ROWS + Math.max(0.5, shown) * ROW_HEIGHT;
}

export function entryLabel(entry: unknown, key: string | undefined, unit = ''): string {
  const value = key && entry != null && typeof entry === 'object' ? (entry as Record<string, unknown>)[key] : entry;
  return `${value ?? ''}${unit}`;
}

interface State extends Omit<OptionSheetOptions<unknown>, 'callBack'> {
  /** The caller's callBack with the entry at this index of its own list, so the entry keeps its type. */
  choose?: (index: number) => void;
  visible: boolean;
}

/** One choice out of a list; a screen places one and opens it with `show` for each field. */
export function OptionSheet({ ref }: { ref?: React.Ref<OptionSheetHandle> }): React.JSX.Element {
  const [state, setState] = useState<State>({ list: [], visible: false });
  const latest = useRef(state);
  const { height } = useWindowDimensions();
  const update = (next: State) => {
    latest.current = next;
    setState(next);
  };

  const close = () => update({ ...latest.current, visible: false });
  const onPress = (entry: unknown, index: number) => {
    if (!latest.current.visible) return;
    // Closed before the call, so that a second tap before the re-render cannot call back twice.
    const { choose } = latest.current;
    close();
    if (entry != null && typeof entry === 'object') {
      const e = entry as { issel?: boolean };
      e.issel = !e.issel;
    }
    choose?.(index);
  };
  const pushonPress = () => {
    const { choose, issel = 0 } = latest.current;
    choose?.(issel);
    close();
  };
  useImperativeHandle(ref, () => ({
    show: ({ callBack, ...options }) => {
      const next: State = {
        unit: undefined,
        issel: undefined,
        key: undefined,
        topname: undefined,
        ...options,
        choose: (index) => callBack(options.list[index]),
        visible: true,
      };
      update(next);
    },
    close,
    onPress,
    pushonPress,
  }));

  const { list, key, topname, issel, unit, visible } = state;
  return (
    <Sheet
      visible={visible}
      label={topname}
      onDismiss={close}
      style={{ height: optionSheetHeight(list.length, height) }}
    >
      <View style={listSheetStyles.titleBar}>
        <Text style={listSheetStyles.title}>{topname}</Text>
      </View>
      <ScrollView style={listSheetStyles.list}>
        {list.map((entry, i) => {
          const label = entryLabel(entry, key, unit);
          return (
            <TouchableOpacity
              key={i}
              style={listSheetStyles.entry}
              onPress={() => onPress(entry, i)}
              accessibilityRole="button"
              accessibilityLabel={label}
            >
              <Text style={[listSheetStyles.entryText, i === issel && listSheetStyles.chosen]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <SheetCancel onPress={close} />
    </Sheet>
  );
}

/** The gap and the "取消" row that close a list sheet. */
export function SheetCancel({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <>
      <View style={listSheetStyles.gap} />
      <TouchableOpacity
        style={listSheetStyles.cancel}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="取消"
      >
        <Text style={listSheetStyles.cancelText}>取消</Text>
      </TouchableOpacity>
    </>
  );
}

/** The look of a sheet of entries, shared by the single and the multiple choice sheets. */
export const listSheetStyles = StyleSheet.create({
  titleBar: {
    height: TITLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.color.white,
    ...Theme.borderBottom,
  },
  title: { fontSize: Theme.font.title, color: Theme.color.text, fontWeight: '500' },
  list: { flex: 1 },
  entry: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', ...Theme.borderBottom },
  entryText: { fontSize: Theme.font.normal + 1, color: Theme.color.sheetText },
  chosen: { color: Theme.color.sheetBlue },
  gap: { height: GAP_HEIGHT, backgroundColor: Theme.color.lightGrey },
  cancel: { height: CANCEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: Theme.font.normal + 1, color: Theme.color.sheetText },
});
