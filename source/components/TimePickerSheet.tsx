import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Sheet, SheetHeader } from './Sheet';
import { Theme } from './Theme';
import { Wheel } from './Wheel';

/** Hour and minute as two-digit texts. */
export type TimePair = readonly [hour: string, minute: string];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The index of an entry equals its number, so HOURS[8] is '08'.
 */
export const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
export const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));
const HOUR_LABELS = HOURS.map((h) => `${h}时`);
const MINUTE_LABELS = MINUTES.map((m) => `${m}分`);
/**
 * Must agree with the fallback indexes 8 and 0 used in the sheet.
 */
const DEFAULT_TIME: TimePair = ['08', '00'];

/** A stored "HH:mm" split for `number`; the default time when it is not one. */
export function timePair(text: string | undefined | null): TimePair {
  // The anchors refuse anything beyond the two numbers: "7:5" gives ['07', '05'], while "08:30:00"
  // gives the default. "24:00" fits the pattern but fails the range test below.
  const m = /^(\d{1,2}):(\d{1,2})$/.exec((text ?? '').trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return DEFAULT_TIME;
  return [two(Number(m[1])), two(Number(m[2]))];
}

export interface TimePickerSheetProps<T = unknown> {
  visible: boolean;
  number?: TimePair;
  onSure?: (value: TimePair, type: T) => void;
  onDismiss?: () => void;
  onShow?: () => void;
  /**
   * Handed back unchanged as the second argument of `onSure`.
   */
  type?: T;
}

/**
 * The match is by exact text, so an unpadded '8' is not found in HOURS and yields the fallback.
 */
const indexIn = (list: string[], value: string | undefined, fallback: number) => {
  const i = list.indexOf(value ?? '');
  return i < 0 ? fallback : i;
};

/** Hour and minute; the screen shows it and closes it itself. */
export function TimePickerSheet<T = unknown>({
  visible,
  number = DEFAULT_TIME,
  onSure,
  onDismiss,
  onShow,
  type,
}: TimePickerSheetProps<T>): React.JSX.Element {
  const hour = indexIn(HOURS, number[0], 8);
  const minute = indexIn(MINUTES, number[1], 0);
  const [choice, setChoice] = useState<[number, number]>([hour, minute]);
  // Each opening, and a different `number` from the screen, moves the wheels to it: a choice that was
  // cancelled never comes back, while the sheet is open the turned choice stays.
  const given = `${visible ? 'open' : 'closed'} ${hour}:${minute}`;
  const [seen, setSeen] = useState(given);
  if (seen !== given) {
    setSeen(given);
    if (visible) setChoice([hour, minute]);
  }

  return (
    <Sheet visible={visible} label="时间" onDismiss={onDismiss} onShow={onShow} style={styles.panel}>
      <SheetHeader
        title="时间"
        height={47}
        cancelColor={Theme.color.cancelGrey}
        sureColor={Theme.color.timeBlue}
        onCancel={() => onDismiss?.()}
        onSure={() => onSure?.([HOURS[choice[0]], MINUTES[choice[1]]], type as T)}
      />
      <View style={styles.columns}>
        <Wheel name="时" labels={HOUR_LABELS} index={choice[0]} onChange={(i) => setChoice((c) => [i, c[1]])} />
        <Wheel name="分" labels={MINUTE_LABELS} index={choice[1]} onChange={(i) => setChoice((c) => [c[0], i])} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  columns: { flexDirection: 'row', paddingHorizontal: 24 },
});
