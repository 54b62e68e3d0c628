/**
 * The date-range filter of a list screen: the range, the picker that sets it, and the line that shows it
 * with its clear icon.
 *
 *   const dates = useDateRange();
 *   …useListScreen(list, { ...dates.range }); the header's <DateButton on={dates.active} onPress={dates.pick} />
 *   {dates.line} above the list, {dates.picker} once in the screen.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateRangePicker, type DateRangePickerHandle } from './DateRangePicker';
import { addDays, formatDay, today } from './dates';
import { IconButton, headerIcons } from './HeaderButtons';
import { Theme } from './Theme';
import { useLatest } from './useLatest';

/** A range as the list functions take it, "YYYY-MM-DD", empty for none. */
export interface DateRange {
  sdate: string;
  edate: string;
}

export const NO_RANGE: DateRange = { sdate: '', edate: '' };

export interface DateRangeOptions {
  /** The range the screen opens with; also what clearing returns to. */
  initial?: DateRange;
  /** The days the picker opens at: by default the range, or today and tomorrow where it has none. */
  openAt?: (range: DateRange) => { startDate: string; endDate: string };
}

const todayAndTomorrow = (range: DateRange) => ({
  startDate: range.sdate || formatDay(today()),
  endDate: range.edate || formatDay(addDays(today(), 1)),
});

export interface DateRangeFilter {
  range: DateRange;
  /** Whether a range other than the initial one is set. */
  active: boolean;
  pick: () => void;
  clear: () => void;
  set: (range: DateRange) => void;
  /** The picker, to render once in the screen. */
  picker: React.ReactElement;
  /** The chosen range with its clear icon; null while none is set. */
  line: React.ReactElement | null;
}

export function useDateRange({
  initial = NO_RANGE,
  openAt = todayAndTomorrow,
}: DateRangeOptions = {}): DateRangeFilter {
  const [start] = useState(initial);
  const [range, set] = useState<DateRange>(initial);
  const ref = useRef<DateRangePickerHandle>(null);
  const latest = useLatest(range);
  const opener = useLatest(openAt);

  const pick = useCallback(
    () =>
      ref.current?.show({
        ...opener.current(latest.current),
        confirm: (s, e) => set({ sdate: formatDay(s), edate: formatDay(e) }),
      }),
    [latest, opener],
  );
  const clear = useCallback(() => set(start), [start]);
  const active = range.sdate !== start.sdate || range.edate !== start.edate;
  const picker = useMemo(() => <DateRangePicker ref={ref} />, []);
  const line = active ? <RangeLine range={range} onClear={clear} /> : null;
  return { range, active, pick, clear, set, picker, line };
}

/** "start ~ end" with the clear icon. */
export function RangeLine({ range, onClear }: { range: DateRange; onClear: () => void }): React.JSX.Element {
  return (
    <View style={styles.line}>
      <Text style={styles.text}>
        {range.sdate} ~ {range.edate}
      </Text>
      <IconButton icon={headerIcons.clear} label="清除日期" onPress={onClear} size={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 16,
    paddingVertical: 2,
    backgroundColor: Theme.color.white,
  },
  text: { color: Theme.color.greyBlue, fontSize: Theme.font.body },
});
