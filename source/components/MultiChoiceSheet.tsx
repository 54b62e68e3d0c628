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

/** The open sheet: each row's label and flag, and the caller's callBack over its own rows with those flags. */
interface State {
  topname: string;
  labels: string[];
  chosen: boolean[];
  finish: (chosen: boolean[]) => void;
}

/**
 * A bottom sheet choosing any number of rows of a list, laid out like the OptionSheet. Place it once and
 * open it through its handle with `show`; "确定" hands the choice back, "取消", the backdrop and the back
 * key close it without.
 */
export function MultiChoiceSheet({ ref }: { ref?: React.Ref<MultiChoiceSheetHandle> }): React.JSX.Element {
  const [state, setState] = useState<State | null>(null);
  const { height } = useWindowDimensions();
  const close = () => setState(null);

  useImperativeHandle(ref, () => ({
    show: ({ list, key, selected, topname, callBack }) => {
      const rows = markChosen(list, key, selected);
      const finish = (chosen: boolean[]) => {
        const flagged = rows.map((row, i) => ({ ...row, issel: chosen[i] }));
        callBack(
          flagged,
          flagged.filter((r) => r.issel).map((r) => String(r[key])),
        );
      };
      setState({ topname, labels: rows.map((r) => String(r[key])), chosen: rows.map((r) => !!r.issel), finish });
    },
    close,
  }));

  const labels = state?.labels ?? [];
  const flip = (index: number) =>
    setState((s) => (s ? { ...s, chosen: s.chosen.map((c, i) => (i === index ? !c : c)) } : s));
  const confirm = () => {
    if (!state) return;
    close();
    state.finish(state.chosen);
  };

  return (
    <Sheet
      visible={state !== null}
      label={state?.topname}
      onDismiss={close}
      style={{ height: optionSheetHeight(labels.length, height) }}
    >
      <View style={listSheetStyles.titleBar}>
        <Text style={listSheetStyles.title}>{state?.topname}</Text>
        <TouchableOpacity style={styles.confirm} onPress={confirm} accessibilityRole="button" accessibilityLabel="确定">
          <Text style={styles.confirmText}>确定</Text>
        </TouchableOpacity>
      </View>
      <ScrollView style={listSheetStyles.list}>
        {labels.map((label, index) => {
          const checked = !!state?.chosen[index];
          return (
            <TouchableOpacity
              key={index}
              style={listSheetStyles.entry}
              onPress={() => flip(index)}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              accessibilityState={{ checked }}
            >
              <Text style={[listSheetStyles.entryText, checked && listSheetStyles.chosen]}>{label}</Text>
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
