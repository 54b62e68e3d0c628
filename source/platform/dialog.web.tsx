/*
 * Draws confirmations in the browser from a queue held by the module, so code outside React can
 * open one. `showDialog` appends an entry, `publish` hands the new queue to the mounted host, and
 * the host shows the first entry in a modal. Pressing a button removes that entry, which brings up
 * the next. Entries queued before a host mounts wait in the module, and the host reads them as its
 * initial state.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../components/Theme';
import type { DialogButton } from './types';

export type { DialogButton } from './types';

interface Pending {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

// Alert.alert does nothing in the browser, so dialogs are drawn by a host mounted in the root view.
let queue: Pending[] = [];
/**
 * Tells apart queued dialogs with the same title and message, so that closing one leaves its twin
 * in place.
 */
let nextId = 1;
const listeners = new Set<(q: Pending[]) => void>();

/**
 * Callers pass a new array for each change: React skips a state update that gets the same
 * reference, and the host would not redraw.
 */
function publish(next: Pending[]) {
  queue = next;
  listeners.forEach((l) => l(queue));
}

export function showDialog(title: string, message: string | undefined, buttons: DialogButton[]): void {
  // An empty list would draw a dialog with nothing to press, so it gets one button that merely
  // closes it.
  const list = buttons.length ? buttons : [{ text: '确定' }];
  publish([...queue, { id: nextId++, title, message, buttons: list }]);
}

export function DialogHost(): React.JSX.Element | null {
  const [pending, setPending] = useState<Pending[]>(queue);
  useEffect(() => {
    listeners.add(setPending);
    return () => {
      listeners.delete(setPending);
    };
  }, []);
  const current = pending[0];
  if (!current) return null;
  const press = (button: DialogButton) => {
    // The entry goes before its handler runs, so a dialog opened by the handler joins a queue
    // without this one. Filtering the module's queue rather than `pending` keeps entries added
    // since this render.
    publish(queue.filter((p) => p.id !== current.id));
    button.onPress?.();
  };
  // Two buttons share a row; three or more are stacked.
  const vertical = current.buttons.length > 2;
  // Escape dismisses as a person would: the cancel button ("取消" in every confirmation), or the only button.
  const dismiss =
    current.buttons.find((b) => b.style === 'cancel') ??
    current.buttons.find((b) => b.text === '取消') ??
    (current.buttons.length === 1 ? current.buttons[0] : undefined);
  // With several buttons and no cancel among them `dismiss` is undefined, and a close request
  // leaves the dialog open.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismiss && press(dismiss)}
      aria-label={current.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={vertical ? styles.column : styles.row}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => press(b)}
                style={[styles.button, vertical ? styles.buttonColumn : styles.buttonRow]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    b.style === 'destructive' && styles.destructive,
                    b.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, backgroundColor: Theme.color.white, borderRadius: 12, overflow: 'hidden', paddingTop: 20 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: Theme.color.text, paddingHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', color: Theme.color.textSecondary, marginTop: 8, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.color.border,
  },
  column: { marginTop: 20 },
  button: { paddingVertical: 12, alignItems: 'center' },
  buttonRow: { flex: 1 },
  buttonColumn: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.color.border },
  buttonText: { fontSize: 16, color: Theme.color.primary },
  destructive: { color: Theme.color.red },
  cancel: { color: Theme.color.textSecondary },
});
