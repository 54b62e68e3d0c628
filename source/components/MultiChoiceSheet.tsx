import React, { useImperativeHandle, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { SheetCancel, listSheetStyles, optionSheetHeight } from './OptionSheet';
import { Sheet } from './Sheet';
import { Theme } from './Theme';

export type Choice<T> = T & { issel?: boolean };

export interface MultiChoiceOptions<T extends object> {
  list: T[];
  /** The field holding each entry's label. */
  key: keyof T & string;
  topname: string;
  /** The current choice as labels joined by ","; those rows open chosen. */
  selected?: string;
  /** "确定": the list with its flags, and the chosen labels in list order. */
  callBack: (list: Choice<T>[], names: string[]) => void;
}

export interface MultiChoiceSheetHandle {
  show<T extends object>(options: MultiChoiceOptions<T>): void;
  close(): void;
}

/** The rows of `list`, those whose label is one of the parts of `selected` chosen. */
export function markChosen<T extends object>(list: T[], key: keyof T, selected: string | undefined): Choice<T>[] {
  const names = new Set(selected ? selected.split(',') : []);
  return list.map((row) => ({ ...row, issel: names.has(String(row[key])) }));
}

type State = { options: MultiChoiceOptions<any>; rows: Choice<any>[] } | null;

/**
 * A bottom sheet choosing any number of rows of a list, laid out like the OptionSheet. Place it once and
 * open it through its handle with `show`; "确定" hands the choice back, "取消", the backdrop and the back
 * key close it without.
 */
export function MultiChoiceSheet({ ref }: { ref?: React.Ref<MultiChoiceSheetHandle> }): React.JSX.Element {
  const [state, setState] = useState<State>(null);
  const { height } = useWindowDimensions();
  const close = () => setState(null);

  useImperativeHandle(ref, () => ({
    show: (options) => setState({ options, rows: markChosen(options.list, options.key, options.selected) }),
    close,
  }));

  const rows = state?.rows ?? [];
  const key = state?.options.key ?? '';
  const flip = (index: number) =>
    setState((s) => (s ? { ...s, rows: s.rows.map((r, i) => (i === index ? { ...r, issel: !r.issel } : r)) } : s));
  const confirm = () => {
    if (!state) return;
    close();
    state.options.callBack(
      state.rows,
      state.rows.filter((r) => r.issel).map((r) => String(r[key])),
    );
  };

  return (
    <Sheet
      visible={state !== null}
      label={state?.options.topname}
      onDismiss={close}
      style={{ height: optionSheetHeight(rows.length, height) }}
    >
      <View style={listSheetStyles.titleBar}>
        <Text style={listSheetStyles.title}>{state?.options.topname}</Text>
        <TouchableOpacity style={styles.confirm} onPress={confirm} accessibilityRole="button" accessibilityLabel="确定">
          <Text style={styles.confirmText}>确定</Text>
        </TouchableOpacity>
      </View>
      <ScrollView style={listSheetStyles.list}>
        {rows.map((row, index) => {
          const label = String(row[key]);
          return (
            <TouchableOpacity
              key={index}
              style={listSheetStyles.entry}
              onPress={() => flip(index)}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              accessibilityState={{ checked: !!row.issel }}
            >
              <Text style={[listSheetStyles.entryText, row.issel && listSheetStyles.chosen]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <SheetCancel onPress={close} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  confirm: { position: 'absolute', right: 0, top: 0, bottom: 0, paddingHorizontal: 16, justifyContent: 'center' },
  confirmText: { fontSize: Theme.font.normal + 1, color: Theme.color.sheetBlue },
});
