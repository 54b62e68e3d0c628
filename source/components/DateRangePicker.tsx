/*
 * Picks a date range on one sheet whose single wheel serves two steps: index 0 edits the start
 * date, any other index the end date. The header's buttons move between the steps, and at the
 * outer ends they cancel or confirm. Each change goes through one update, which writes the ref and
 * the state together, so handlers read the ref and drawing reads the state.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  closedRange,
  openRange,
  rangeBack,
  rangeForward,
  rangeWheel,
  type RangeOptions,
  type RangeState,
} from './dateRange';
import { DateWheel } from './DateWheel';
import { Sheet, SheetHeader } from './Sheet';
import { Theme } from './Theme';

export interface DateRangePickerHandle {
  show: (options: RangeOptions) => void;
  confirm: () => void;
  close: () => void;
}

/** A start and an end date in two steps; only its own buttons close it. */
export function DateRangePicker({ ref }: { ref?: React.Ref<DateRangePickerHandle> }): React.JSX.Element {
  const [state, setState] = useState<RangeState>(closedRange);
  const latest = useRef(state);
  const update = (next: RangeState) => {
    latest.current = next;
    setState(next);
  };

  // Only the visibility changes; the dates and the step stay in the state until openRange works
  // out the next opening from them.
  const close = () => update({ ...latest.current, visible: false });
  const confirm = () => {
    const s = latest.current;
    // Makes a repeated confirm harmless: the first one has already hidden the sheet in the ref,
    // before any render.
    if (!s.visible) return;
    close();
    // Called on the state captured before closing, and after it, so a callback may open the picker
    // again.
    s.confirm?.(s.startDate, s.endDate);
  };
  const all = () => {
    const s = latest.current;
    if (!s.visible) return;
    close();
    // Two empty strings report a range without bounds, whatever dates the wheel was left on.
    s.confirm?.('', '');
  };
  // Unlike the sure button, the handle's confirm does not look at the step: called at index 0 it
  // reports both dates as they stand.
  useImperativeHandle(ref, () => ({ show: (options) => update(openRange(latest.current, options)), confirm, close }));

  // Value and limits follow the current step. The wheel below is keyed by the index, so changing
  // step mounts a new one rather than carrying the old wheel's position over.
  const wheel = rangeWheel(state);
  return (
    <Sheet visible={state.visible} label={state.title} onClose={close}>
      <SheetHeader
        title={state.title}
        height={45}
        cancelColor={Theme.color.primary}
        sureColor={Theme.color.primary}
        onCancel={() => (latest.current.index === 0 ? close() : update(rangeBack(latest.current)))}
        onSure={() => (latest.current.index === 0 ? update(rangeForward(latest.current)) : confirm())}
      />
      <DateWheel
        key={state.index}
        value={wheel.value}
        minimumDate={wheel.min}
        maximumDate={wheel.max}
        onChange={(d) =>
          update(latest.current.index === 0 ? { ...latest.current, startDate: d } : { ...latest.current, endDate: d })
        }
      />
      {state.showAll ? (
        <Pressable style={styles.all} onPress={all} accessibilityRole="button" accessibilityLabel="全部时间">
          <Text style={styles.allText}>全部时间</Text>
        </Pressable>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  all: {
    marginHorizontal: 16,
    marginVertical: 12,
    height: 44,
    borderRadius: 6,
    backgroundColor: Theme.color.allTime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allText: { color: Theme.color.white, fontSize: Theme.font.button },
});
