import React, { useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Theme } from './Theme';

const CHOSEN = '#0068FE';
const PLAIN = '#262626';
const BACKDROP = 'rgba(0, 0, 0, 0.5)';
const GAP = '#F5F6F7';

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
 * A bottom sheet choosing any number of rows of a list. Place it once and open it through its handle
 * with `show`; "确定" hands the choice back, "取消", the backdrop and the back key close it without.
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
    <Modal visible={state !== null} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.fill}>
        <Pressable style={{ height: rows.length > 10 ? height / 3 : height / 2 }} onPress={close} accessibilityRole="button" accessibilityLabel="关闭" />
        <View style={styles.sheet}>
          <View style={styles.head}>
            <Text style={styles.title}>{state?.options.topname}</Text>
            <Pressable style={styles.confirm} onPress={confirm} accessibilityRole="button" accessibilityLabel="确定">
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.list}>
            {rows.map((row, index) => {
              const label = String(row[key]);
              return (
                <Pressable
                  key={index}
                  style={styles.row}
                  onPress={() => flip(index)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: !!row.issel }}
                >
                  <Text style={[styles.rowText, { color: row.issel ? CHOSEN : PLAIN }]}>{label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable style={styles.cancel} onPress={close} accessibilityRole="button" accessibilityLabel="取消">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BACKDROP },
  sheet: { flex: 1, backgroundColor: Theme.color.white },
  head: { height: 55, justifyContent: 'center', alignItems: 'center', borderBottomColor: GAP, borderBottomWidth: 1 },
  title: { fontSize: 16, color: PLAIN, fontWeight: '500' },
  confirm: { position: 'absolute', right: 0, top: 0, bottom: 0, paddingHorizontal: 16, justifyContent: 'center' },
  confirmText: { fontSize: 15, color: CHOSEN },
  list: { flex: 1 },
  row: { height: 50, alignItems: 'center', justifyContent: 'center', borderBottomColor: GAP, borderBottomWidth: 1 },
  rowText: { fontSize: 15 },
  cancel: { height: 55, alignItems: 'center', justifyContent: 'center', borderTopColor: GAP, borderTopWidth: 8 },
  cancelText: { fontSize: 16, color: PLAIN },
});
