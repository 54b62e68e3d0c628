import { useIsFocused } from '@react-navigation/native';
import React, { startTransition, useCallback, useDeferredValue, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { Popover, PopoverMenu, type AnchorRect } from '../../components/popover';
import { Theme } from '../../components/Theme';
import { useAnswer } from '../../components/useAnswer';
import type { ServerFunction } from '../../service/requests';
import type { Success } from '../../service/transport';
import { PERIODS, fitFontSize, statFields } from './homeDashboard';
import type { StatAnswer, StatFields } from './requests';

const topBackground = require('../../assets/home_topbg.png');
const arrow = require('../../assets/home_up.png');

// Charts whose answers arrive together are drawn one a frame, each in a transition of its own: drawn in one
// go, their drawing (and its layout) would hold the page for all of them at once.
let turn: Promise<void> = Promise.resolve();
const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
function drawInTurn(draw: () => void): void {
  turn = turn.then(afterNextFrame).then(() => startTransition(draw));
}

/**
 * A statistic with its own period: loaded by month when the dashboard opens and again at every choice
 * (the current period included); only the latest request sets it, whatever order the answers come in.
 */
export function usePeriodStat<S>(
  stat: ServerFunction<StatFields, StatAnswer>,
  initial: S,
  convert: (answer: Success<StatAnswer>) => S,
): { value: S; period: number; onChoose: (period: number) => void } {
  const [value, setValue] = useState(initial);
  const [choice, setChoice] = useState({ period: 0, round: 0 });
  useAnswer(
    stat,
    statFields(choice.period),
    // A chart is drawn after the figures that arrive beside it, not before them: drawing it may wait.
    (answer) => drawInTurn(() => setValue(convert(answer))),
    choice.round,
  );
  const onChoose = useCallback((period: number) => setChoice((c) => ({ period, round: c.round + 1 })), []);
  return { value, period: choice.period, onChoose };
}

/** A load each time the dashboard comes to the front, its first show included. */
export function useAnswerOnFocus<A>(
  fn: ServerFunction<Record<string, never>, A>,
  apply: (answer: Success<A>) => void,
): void {
  const focused = useIsFocused();
  useAnswer(fn, focused ? {} : undefined, apply);
}

const MENU_WIDTH = 100;

/** The period menus' places: right-aligned under the switch (sales charts), or beside it (workload). */
export const menuPlaces = {
  underRight: (at: AnchorRect): ViewStyle => ({
    width: MENU_WIDTH,
    left: at.x + at.width - MENU_WIDTH,
    top: at.y + at.height,
  }),
  /** Its left edge 90 points left of the switch's right edge, its top 20 points above the switch's bottom. */
  besideSwitch: (at: AnchorRect): ViewStyle => ({
    width: MENU_WIDTH,
    left: at.x + at.width - 90,
    top: at.y + at.height - 20,
  }),
};

/**
 * A dashboard page: the picture across the top with the main figure under its title and a row of three
 * smaller figures at its bottom, then the page's cards.
 */
export function Dashboard({
  title,
  figure,
  figures,
  children,
}: {
  title: string;
  figure: string;
  figures: { caption: string; value: string }[];
  children: React.ReactNode;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The cards are drawn just after the panel, in a drawing that yields to the figures' answer: a start
  // shows the figures first.
  const cardsDrawn = useDeferredValue(true, false);
  // On a narrow phone the figures shrink rather than run into each other.
  const inner = width - 2 * PANEL_PADDING;
  const figureSize = fitFontSize([figure], inner, FIGURE_SIZE);
  const valueSize = fitFontSize(
    figures.map((f) => f.value),
    inner / Math.max(1, figures.length) - COLUMN_GAP,
    Theme.font.title,
  );
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ImageBackground
        source={topBackground}
        resizeMode="cover"
        style={[styles.panel, { width, height: width * 0.65 }]}
      >
        <Text style={styles.panelTitle}>{title}</Text>
        <Text style={[styles.panelFigure, { fontSize: figureSize }]} numberOfLines={1}>
          {figure}
        </Text>
        <View style={styles.panelRow}>
          {figures.map(({ caption, value }) => (
            <View key={caption} style={styles.panelColumn}>
              <Text style={styles.panelCaption}>{caption}</Text>
              <Text style={[styles.panelValue, { fontSize: valueSize }]} numberOfLines={1}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      </ImageBackground>
      {cardsDrawn ? children : null}
    </ScrollView>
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

const PANEL_PADDING = 20;
const FIGURE_SIZE = 30;
/** The least space between two of the three figures. */
const COLUMN_GAP = 8;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  content: { paddingBottom: 16 },
  panel: { justifyContent: 'flex-end', paddingHorizontal: PANEL_PADDING, paddingBottom: 18 },
  panelTitle: { color: Theme.color.white, fontSize: Theme.font.body, opacity: 0.9 },
  panelFigure: { color: Theme.color.white, fontSize: FIGURE_SIZE, fontWeight: 'bold', marginTop: 6, marginBottom: 16 },
  panelRow: { flexDirection: 'row' },
  panelColumn: { flex: 1, alignItems: 'center' },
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
