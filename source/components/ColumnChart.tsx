import React from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { type ChartData, yAxis } from './chartLogic';
import { useChartFrame } from './useChartFrame';

export interface ColumnChartProps {
  /** At least one series; its `colors` give each bar its colour. */
  data: ChartData;
  /** A suffix for the y-axis labels, which this chart hides. */
  unit?: string;
  style?: StyleProp<ViewStyle>;
}

const HEIGHT = 200;
const LABEL_GREY = '#666666';
const WHITE = '#FFFFFF';
const DEFAULT_BAR = '#1677FF';
const VALUE_ROOM = 20;
const X_LABELS = 24;
const MAX_BAR = 32;

/** A bar chart with the value written on top of each bar. */
export function ColumnChart({ data, style }: ColumnChartProps): React.JSX.Element {
  const values = data.datasets[0]?.data ?? [];
  const colors = data.datasets[0]?.colors ?? [];
  const count = data.labels.length;
  const { scroll, width, onLayout, onContentSizeChange } = useChartFrame(count, data);
  const { top } = yAxis(data.datasets.slice(0, 1));
  const slot = width / Math.max(1, count);
  const plot = HEIGHT - VALUE_ROOM - X_LABELS;
  const barWidth = Math.min(MAX_BAR, slot * 0.6);
  return (
    // Focusable, so that a keyboard scrolls it too: the bars hold no control of their own.
    <ScrollView
      ref={scroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      horizontal
      focusable
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={[styles.chart, style]}
    >
      <View style={{ width, height: HEIGHT }}>
        {data.labels.map((label, i) => {
          const value = values[i] ?? 0;
          const barHeight = (Math.max(0, Number.isFinite(value) ? value : 0) / top) * plot;
          return (
            <View key={i} style={[styles.slot, { left: slot * i, width: slot }]}>
              <Text style={styles.value}>{value}</Text>
              <View style={{ width: barWidth, height: barHeight, backgroundColor: colors[i]?.(1) ?? DEFAULT_BAR }} />
              <Text numberOfLines={1} style={styles.label}>
                {label}
              </Text>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chart: { backgroundColor: WHITE },
  slot: { position: 'absolute', top: 0, height: HEIGHT, alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 10, lineHeight: 16, color: LABEL_GREY, marginBottom: 2 },
  label: { height: X_LABELS, lineHeight: X_LABELS, fontSize: 10, color: LABEL_GREY },
});
