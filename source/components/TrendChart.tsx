/*
 * Draws the series in layers inside a sideways scroller: SVG areas, lines and dots, then the axis
 * texts, then one press strip per label, and the tooltip on top. Each render derives the geometry
 * afresh: the axis labels set the left margin, margin and width set the plot box, and the box
 * places the points. State holds only the tapped index with its data, and the measured tooltip
 * width.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  type ChartData,
  areaPath,
  guideLineLength,
  pointPositions,
  smoothPath,
  tooltipLeft,
  tooltipText,
  yAxis,
  yAxisWidth,
} from './chartLogic';
import { useChartFrame } from './useChartFrame';

export interface TrendChartProps {
  /** Nothing is drawn while absent. */
  data?: ChartData;
  /**
   * The whole height, including the tooltip's headroom and the strip for the x labels.
   */
  height: number;
  /** Two series: the tooltip names both. */
  tagdata?: boolean;
  /**
   * `n1` and `n2` are read only with `tagdata`; an absent one leaves the bare value.
   */
  n1?: string;
  n2?: string;
  /** One series: the tooltip text of the tapped value. */
  formatDecoratorText?: (value: number) => string;
}

const AREA_COLOR = '#0047CC';
const AREA_OPACITY = 0.2;
const GREY = 'rgba(102, 102, 102, 1)';
const TOOLTIP_BLUE = '#1677FF';
const GUIDE_COLOR = 'rgba(48, 178, 251, 0.3)';
const WHITE = '#FFFFFF';

const LABEL_FONT = 10;
const X_LABELS = 24;
const RIGHT_PAD = 12;
// Headroom so that a tooltip over the highest point stays inside the chart.
const HEADROOM_ONE = 30;
/**
 * Two text lines of 16, 8 of padding and the gap of 6 make 46; one line makes 30. A change to the
 * tooltip's style or gap has to be carried into both.
 */
const HEADROOM_TWO = 46;
const TIP_GAP = 6;

/** A smooth area line chart of one or two series; a tap on a point shows its tooltip. */
export function TrendChart({
  data,
  height,
  tagdata,
  n1,
  n2,
  formatDecoratorText,
}: TrendChartProps): React.JSX.Element | null {
  // The tooltip belongs to the data it was opened on, so new data hides it at once.
  const [tip, setTip] = useState<{ data: ChartData; index: number }>();
  // Zero until a tooltip has been laid out. Centring needs the width, so the first one stays
  // transparent until `onLayout` reports it.
  const [tipWidth, setTipWidth] = useState(0);

  const count = data?.labels.length ?? 0;
  // Hooks must run on every render, so this stands before the return for absent data and takes a
  // count of 0 then.
  const { scroll, width, onLayout, onContentSizeChange } = useChartFrame(count, data);

  if (!data) return null;
  const axis = yAxis(data.datasets);
  const box = {
    left: yAxisWidth(axis.labels),
    right: width - RIGHT_PAD,
    top: tagdata ? HEADROOM_TWO : HEADROOM_ONE,
    bottom: height - X_LABELS,
  };
  // With a height of 300, two series and an axis top of 1200, the plot runs from 276 up to 46, so
  // a value of 300 lands at 276 - 0.25 * 230 = 218.5.
  const series = data.datasets.map((s) => ({ ...s, points: pointPositions(s.data, count, box, axis.top) }));
  // The same division as in `pointPositions`, so labels, press strips and guide line stay aligned
  // with the dots. The floor of 1 avoids dividing by zero when there are no labels.
  const slot = (box.right - box.left) / Math.max(1, count);
  // Data is compared by identity: a parent that builds a new object on each render closes the
  // tooltip each time.
  const open = tip && tip.data === data && tip.index < count ? tip.index : undefined;

  let tooltip: React.ReactNode = null;
  if (open !== undefined) {
    // Over the highest point of the tapped column, so that it covers neither line.
    const ys = series.map((s) => s.points[open]?.y).filter((y): y is number => y !== undefined);
    const x = box.left + slot * (open + 0.5);
    // y grows downwards, so the smallest is the highest point. A column without points falls back
    // to the baseline.
    const y = ys.length ? Math.min(...ys) : box.bottom;
    const text = tooltipText({ tagdata, n1, n2, formatDecoratorText }, data.datasets, open);
    tooltip = (
      <>
        <View
          pointerEvents="none"
          style={[styles.guide, { left: x - 0.5, top: y, height: guideLineLength(y, !!tagdata) }]}
        />
        <View
          pointerEvents="none"
          onLayout={(e) => setTipWidth(e.nativeEvent.layout.width)}
          style={[
            styles.tip,
            { left: tooltipLeft(x, tipWidth, width), bottom: height - y + TIP_GAP },
            !tipWidth && styles.unmeasured,
          ]}
          testID="trend-tooltip"
        >
          <Text style={styles.tipText}>{text}</Text>
        </View>
      </>
    );
  }

  // Later siblings lie on top: the press strips cover the drawing at full height, so a tap
  // anywhere in a column counts, and the tooltip above them lets taps through with
  // `pointerEvents="none"`.
  return (
    <ScrollView
      ref={scroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
    >
      <View style={{ width, height }}>
        <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
          {series.map((s, i) => (
            <Path
              key={`a${i}`}
              d={areaPath(s.points, box.bottom)}
              fill={s.color ? s.color(1) : AREA_COLOR}
              fillOpacity={AREA_OPACITY}
            />
          ))}
          {series.map((s, i) => (
            <Path
              key={`l${i}`}
              d={smoothPath(s.points)}
              fill="none"
              stroke={s.color ? s.color(1) : GREY}
              strokeWidth={s.strokeWidth ?? 2}
            />
          ))}
          {series.flatMap((s, i) =>
            s.points.map((p, j) => (
              <Circle key={`d${i}-${j}`} cx={p.x} cy={p.y} r={3.5} fill={s.color ? s.color(1) : GREY} />
            )),
          )}
        </Svg>
        {axis.labels.map((label, i) => (
          <Text
            key={`y${i}`}
            style={[
              styles.yLabel,
              { width: box.left - 5, top: box.bottom - (i / (axis.labels.length - 1)) * (box.bottom - box.top) - 7 },
            ]}
          >
            {label}
          </Text>
        ))}
        {data.labels.map((label, i) => (
          <Text
            key={`x${i}`}
            numberOfLines={1}
            style={[styles.xLabel, { left: box.left + slot * i, width: slot, top: box.bottom + 6 }]}
          >
            {label}
          </Text>
        ))}
        {data.labels.map((label, i) => (
          <Pressable
            key={`t${i}`}
            accessibilityRole="button"
            accessibilityLabel={String(label)}
            onPress={() => setTip({ data, index: i })}
            style={[styles.tap, { left: box.left + slot * i, width: slot, height }]}
          />
        ))}
        {tooltip}
      </View>
    </ScrollView>
  );
}

/**
 * The y labels are 14 high and are placed 7 above their tick to centre on it. `unmeasured` hides
 * by opacity because the view must still be laid out to report its width.
 */
const styles = StyleSheet.create({
  yLabel: {
    position: 'absolute',
    left: 0,
    height: 14,
    lineHeight: 14,
    fontSize: LABEL_FONT,
    color: GREY,
    textAlign: 'right',
  },
  xLabel: { position: 'absolute', fontSize: LABEL_FONT, color: GREY, textAlign: 'center' },
  tap: { position: 'absolute', top: 0 },
  guide: { position: 'absolute', width: 1, backgroundColor: GUIDE_COLOR },
  tip: {
    position: 'absolute',
    backgroundColor: TOOLTIP_BLUE,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  unmeasured: { opacity: 0 },
  tipText: { color: WHITE, fontSize: 12, lineHeight: 16 },
});
