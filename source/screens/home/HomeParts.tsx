import React from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { Popover, PopoverMenu, type AnchorRect } from '../../components/popover';
import { Theme } from '../../components/Theme';
import { PERIODS } from './homeDashboard';

const topBackground = require('../../assets/home_topbg.png');
const arrow = require('../../assets/home_up.png');

/** The picture at the top of both dashboards, as wide as the window and 0.65 as high, its figures at the bottom. */
export function FiguresPanel({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <ImageBackground source={topBackground} resizeMode="cover" style={[styles.panel, { width, height: width * 0.65 }]}>
      {children}
    </ImageBackground>
  );
}

/** A small caption over its figure, one of a row of three in the panel. */
export function PanelFigure({ caption, value }: { caption: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.panelFigure}>
      <Text style={styles.panelCaption}>{caption}</Text>
      <Text style={styles.panelValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export function Card({ children, style }: { children: React.ReactNode; style?: ViewStyle }): React.JSX.Element {
  return <View style={[styles.card, style]}>{children}</View>;
}

export interface PeriodSwitchProps {
  /** The index of the current period in `PERIODS`. */
  period: number;
  /** Every choice, the current one included. */
  onChoose: (period: number) => void;
  /** The menu's place on the screen, from the switch's rectangle. */
  place: (at: AnchorRect) => ViewStyle;
}

/** The current period in blue with a small arrow; a tap opens the menu of "按月" and "按周". */
export function PeriodSwitch({ period, onChoose, place }: PeriodSwitchProps): React.JSX.Element {
  const label = PERIODS[period] ?? PERIODS[0];
  return (
    <Popover
      overlay={(at) => (
        <PopoverMenu style={place(at)} entries={PERIODS} onSelect={(_entry, index) => onChoose(index)} />
      )}
    >
      <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.switch} hitSlop={8}>
        <Text style={styles.switchText}>{label}</Text>
        <Image source={arrow} style={styles.arrow} />
      </Pressable>
    </Popover>
  );
}

/** A chart card's heading: the title over its figure at the left, the period switch at the right. */
export function ChartHeader({
  title,
  figure,
  ...period
}: { title: string; figure?: string } & PeriodSwitchProps): React.JSX.Element {
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={styles.headerTitle}>{title}</Text>
        {figure !== undefined ? <Text style={styles.headerFigure}>{figure}</Text> : null}
      </View>
      <PeriodSwitch {...period} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 18 },
  panelFigure: { flex: 1, alignItems: 'center' },
  panelCaption: { color: Theme.color.white, fontSize: Theme.font.small, opacity: 0.9 },
  panelValue: { color: Theme.color.white, fontSize: Theme.font.title, fontWeight: 'bold', marginTop: 4 },
  card: {
    backgroundColor: Theme.color.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 12,
    paddingVertical: 14,
  },
  header: { ...Theme.rowCenterBetween, alignItems: 'flex-start', paddingHorizontal: 14, marginBottom: 8 },
  headerText: { flex: 1 },
  headerTitle: { fontSize: Theme.font.body, color: Theme.color.textSecondary },
  headerFigure: { fontSize: Theme.font.heading, fontWeight: 'bold', color: Theme.color.text, marginTop: 4 },
  switch: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  switchText: { color: Theme.color.primary, fontWeight: 'bold', fontSize: Theme.font.body },
  arrow: { width: 12, height: 12, marginLeft: 2 },
});
