/*
 * Three wheels edit one date, and no state is kept here. Each render fits `value` into the bounds,
 * derives the year, month and day columns from that day, and finds each wheel's index in its
 * column. A turn of one wheel joins the new part with the other two parts of the shown day and
 * hands the result to `onChange`. The columns follow only once the parent passes that date back as
 * `value`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { clampDay, type DateInput, daysInMonth, dayOf } from './dates';
import { Wheel } from './Wheel';

/**
 * Used only on a side that has no bound.
 */
const YEARS_AROUND = 10;

export interface DateWheelProps {
  value: DateInput;
  onChange: (date: Date) => void;
  minimumDate?: DateInput;
  maximumDate?: DateInput;
}

interface Column {
  first: number;
  last: number;
}

/** The year, month and day columns that the bounds allow around a day. */
export function dateColumns(day: Date, min?: Date, max?: Date): { year: Column; month: Column; day: Column } {
  const y = day.getFullYear();
  const m = day.getMonth() + 1;
  // An open side spans both the day's year and the current one, so neither drops out: a day in
  // 2010 seen in 2025 gives 2000 to 2035.
  const year = {
    first: min ? min.getFullYear() : Math.min(y, new Date().getFullYear()) - YEARS_AROUND,
    last: max ? max.getFullYear() : Math.max(y, new Date().getFullYear()) + YEARS_AROUND,
  };
  // A bound cuts the months only in its own year: with a minimum of 15 March 2024, the months of
  // 2024 start at 3 and those of 2025 at 1.
  const month = {
    first: min && min.getFullYear() === y ? min.getMonth() + 1 : 1,
    last: max && max.getFullYear() === y ? max.getMonth() + 1 : 12,
  };
  // Falsy for an absent bound, which is what lets the `!` below hold. With that same minimum,
  // March 2024 starts at day 15 and April at 1.
  const sameMonth = (d: Date | undefined) => d && d.getFullYear() === y && d.getMonth() + 1 === m;
  const dayCol = {
    first: sameMonth(min) ? min!.getDate() : 1,
    last: sameMonth(max) ? max!.getDate() : daysInMonth(y, m),
  };
  return { year, month, day: dayCol };
}

/**
 * Both ends are included: 3 to 5 gives [3, 4, 5], and a last below the first gives an empty list.
 */
const range = ({ first, last }: Column) => Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);

/** A whole-date wheel in Chinese (年, 月, 日), kept inside its bounds. */
export function DateWheel({ value, onChange, minimumDate, maximumDate }: DateWheelProps): React.JSX.Element {
  const min = dayOf(minimumDate);
  const max = dayOf(maximumDate);
  const day = clampDay(value, min, max);
  const cols = dateColumns(day, min, max);
  const years = range(cols.year);
  const months = range(cols.month);
  const days = range(cols.day);

  // `m` counts from 1. The day is cut to the month's length first, because `Date` would roll over:
  // 31 January turned to April gives 30 April, not 1 May. The bounds come after, since a month and
  // day kept from one year may lie outside them in another.
  const move = (y: number, m: number, d: number) => {
    const next = clampDay(new Date(y, m - 1, Math.min(d, daysInMonth(y, m))), min, max);
    onChange(next);
  };

  return (
    <View style={styles.row}>
      <Wheel
        name="年"
        labels={years.map((y) => `${y}年`)}
        index={years.indexOf(day.getFullYear())}
        onChange={(i) => move(years[i], day.getMonth() + 1, day.getDate())}
      />
      <Wheel
        name="月"
        labels={months.map((m) => `${m}月`)}
        index={months.indexOf(day.getMonth() + 1)}
        onChange={(i) => move(day.getFullYear(), months[i], day.getDate())}
      />
      <Wheel
        name="日"
        labels={days.map((d) => `${d}日`)}
        index={days.indexOf(day.getDate())}
        onChange={(i) => move(day.getFullYear(), day.getMonth() + 1, days[i])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', paddingHorizontal: 12 },
});
