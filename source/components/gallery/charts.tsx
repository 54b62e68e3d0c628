/*
 * Shows the trend, column and ring charts with fixed sample figures, and a popover menu that
 * switches the first chart between two data sets. The menu writes an index into the section's
 * state; the button's text and the chart's data are both read from that index. The section leaves
 * the file as a title and component pair for the gallery's list.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ChartData } from '../chartLogic';
import { ColumnChart } from '../ColumnChart';
import { Popover, PopoverMenu } from '../popover';
import { RingChart } from '../RingChart';
import { Theme } from '../Theme';
import { TrendChart } from '../TrendChart';

/**
 * The charts are given the function, not a finished colour, and choose the opacity themselves:
 * `blue(0.5)` is "rgba(22, 119, 255, 0.5)".
 */
const blue = (o: number) => `rgba(22, 119, 255, ${o})`;
const orange = (o: number) => `rgba(255, 145, 0, ${o})`;
const months = ['1月', '2月', '3月', '4月', '5月', '6月'];

/**
 * Both series hold one figure per label, six here and three in `weekly`; keep the lengths equal
 * when changing the samples.
 */
const monthly: ChartData = {
  labels: months,
  datasets: [
    { data: [1200, 3400, 2100, 5200, 4100, 6100], color: blue, strokeWidth: 3 },
    { data: [800, 2900, 1500, 4600, 3000, 5800], color: orange, strokeWidth: 3 },
  ],
};
const weekly: ChartData = {
  labels: ['第1周', '第2周', '第3周'],
  datasets: [
    { data: [300, 900, 500], color: blue, strokeWidth: 3 },
    { data: [200, 600, 450], color: orange, strokeWidth: 3 },
  ],
};
/**
 * `colors` has one entry per column, and each entry is the function `blue` itself, not its result.
 */
const orders: ChartData = {
  labels: months,
  datasets: [{ data: [3, 7, 2, 9, 5, 4], colors: months.map(() => blue) }],
};
/**
 * The order matters: index 0 goes with `monthly` and index 1 with `weekly`.
 */
const periods = ['按月', '按周'] as const;

/**
 * The menu is 100 wide and lines up with the button's right edge: a button at x 280 with width 60
 * puts `left` at 240, and both end at 340. The 20 inside the ring is written by hand as the sum of
 * the slices 12, 5 and 3, so it has to change with them.
 */
function ChartsSection(): React.JSX.Element {
  // The chart tests this for truth, so a third period would show the weekly data until that choice
  // is extended.
  const [period, setPeriod] = useState(0);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>应收/实收金额 (元)</Text>
        <Popover
          overlay={(at) => (
            <PopoverMenu
              style={{ width: 100, left: at.x + at.width - 100, top: at.y + at.height }}
              entries={periods}
              onSelect={(_, index) => setPeriod(index)}
            />
          )}
        >
          <Pressable accessibilityRole="button" accessibilityLabel={periods[period]} style={styles.switch}>
            <Text style={styles.switchText}>{periods[period]}</Text>
          </Pressable>
        </Popover>
      </View>
      <TrendChart data={period ? weekly : monthly} height={300} tagdata n1="应收金额" n2="实收金额" />
      <Text style={styles.title}>客户拜访次数</Text>
      <TrendChart
        data={{ labels: months.slice(0, 4), datasets: [{ data: [4, 7, 3, 8], color: blue, strokeWidth: 3 }] }}
        height={200}
        formatDecoratorText={(v) => `${Math.trunc(v)}次`}
      />
      <Text style={styles.title}>累计签单金额 (元)</Text>
      <ColumnChart data={orders} />
      <Text style={styles.title}>客服服务质量占比</Text>
      <RingChart
        style={styles.ring}
        slices={[
          { value: 12, color: 'rgba(84, 228, 185, 1)' },
          { value: 5, color: 'rgba(84, 157, 255, 1)' },
          { value: 3, color: 'rgba(255, 197, 61, 1)' },
        ]}
      >
        <Text style={styles.ringFigure}>20</Text>
        <Text style={styles.ringCaption}>总完成数量</Text>
      </RingChart>
    </View>
  );
}

export const chartsSection = { title: '图表与弹出菜单', Component: ChartsSection };

const styles = StyleSheet.create({
  card: { backgroundColor: Theme.color.white, paddingVertical: 12 },
  header: { ...Theme.rowCenterBetween, paddingHorizontal: 12 },
  title: { fontSize: Theme.font.body, color: Theme.color.text, marginHorizontal: 12, marginVertical: 8 },
  switch: { paddingVertical: 6, paddingHorizontal: 8 },
  switchText: { color: Theme.color.primary, fontWeight: 'bold', fontSize: Theme.font.body },
  ring: { marginLeft: 20 },
  ringFigure: { fontSize: 30, fontWeight: 'bold', color: Theme.color.text },
  ringCaption: { fontSize: Theme.font.small, color: Theme.color.textSecondary },
});
