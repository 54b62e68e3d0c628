/*
 * Draws the sales home tab from five server answers: one set of performance figures and four
 * charts. A chart's key selects its entry in `SALES_CHARTS`, which fixes the request sent, the
 * fields drawn as bars or lines and the totals kept. Each chart holds its own state, so choosing a
 * period in one leaves the others as they are. Figures and totals that have not come yet draw as
 * empty text, so the page needs no separate loading view.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColumnChart } from '../../components/ColumnChart';
import { Theme } from '../../components/Theme';
import { TrendChart } from '../../components/TrendChart';
import { PendingBanner } from '../../components/pendingSends';
import { Sliced } from '../../components/Sliced';
import { statusBarTranslucent } from '../../platform/statusBar';
import {
  CARD_FIGURES,
  PANEL_FIGURES,
  SALES_CHARTS,
  chartFromAnswer,
  placeholderChart,
  shown,
  visitsTooltip,
  type Performance,
  type SalesChartKey,
} from './homeDashboard';
import { Card, ChartHeader, Dashboard, menuPlaces, useAnswerOnFocus, usePeriodStat } from './HomeParts';
import { performance as loadPerformance } from './requests';

/**
 * A shade of its own: this is rgb 255, 151, 0, while the supplier line of the chart below it takes
 * `orange`, 255, 145, 0. Changing one does not change the other.
 */
const DEVELOP_ORANGE = '#FF9700';

/** One sales chart with its own period switch, its menu right-aligned under the switch. */
function useChart(key: SalesChartKey) {
  // Placeholder and answers are built from the same key, so the number of series stays the same
  // when the answer arrives. For 'receivables' the placeholder is one point labelled "0" with 0 in
  // both `value_ys` and `value_ss`, which makes two lines from the start.
  const { value, period, onChoose } = usePeriodStat(SALES_CHARTS[key].stat, placeholderChart(key), (answer) =>
    chartFromAnswer(key, answer),
  );
  // Lifts `data` and `totals` beside `switch`, whose three props are spread as a group into
  // `ChartHeader`.
  return { ...value, switch: { period, onChoose, place: menuPlaces.underRight } };
}

/** The sales home tab: the user's figures and four charts, each with its own period. */
export function HomeScreen(): React.JSX.Element {
  const [performance, setPerformance] = useState<Performance>({});
  useFocusEffect(statusBarTranslucent);
  // The plain setter replaces the whole object, so a figure that a later answer leaves out goes
  // blank instead of keeping its old value.
  useAnswerOnFocus(loadPerformance, setPerformance);
  const orders = useChart('orders');
  const receivables = useChart('receivables');
  const visits = useChart('visits');
  const development = useChart('development');

  // Placeholder charts carry an empty `totals`, so `sum_value` is undefined until an answer comes,
  // although its type says string; `?? ''` covers that time.
  return (
    // After a switch to the role the figures come in a drawing of their own, after the tabs'; in the first
    // drawing of a stored login they come with it.
    <Sliced>
      <Dashboard
        title="订单金额(元)"
        figure={shown(performance.dd_money)}
        figures={PANEL_FIGURES.map(([field, caption]) => ({ caption, value: shown(performance[field]) }))}
      >
        <PendingBanner />
        <Card style={styles.figures}>
          {CARD_FIGURES.map((row, r) => (
            <View key={r} style={[styles.figureRow, r > 0 && styles.figureRowGap]}>
              {row.map(([field, caption]) => (
                <View key={field} style={styles.figure}>
                  <Text style={styles.figureCaption}>{caption}</Text>
                  <Text style={styles.figureValue}>{shown(performance[field])}</Text>
                </View>
              ))}
            </View>
          ))}
        </Card>

        {/* The charts come in a drawing of their own, after the figures: one drawing of all would hold the page. */}
        <Sliced atStart>
          <Card>
            <ChartHeader title="累计签单金额 (元)" figure={orders.totals.sum_value ?? ''} {...orders.switch} />
            <ColumnChart data={orders.data} />
          </Card>

          <Card>
            <ChartHeader title="应收/实收金额 (元)" {...receivables.switch} />
            <TrendChart data={receivables.data} height={300} tagdata n1="应收金额" n2="实收金额" />
          </Card>

          <Card>
            <ChartHeader title="客户拜访次数" figure={visits.totals.sum_value ?? ''} {...visits.switch} />
            <TrendChart data={visits.data} height={200} formatDecoratorText={visitsTooltip} />
          </Card>

          <Card>
            <ChartHeader title="发展客户/供应商数量" {...development.switch} />
            <View style={styles.develop}>
              <View style={styles.developFigure}>
                <Text style={[styles.developValue, { color: Theme.color.primary }]}>
                  {development.totals.sum_cust ?? ''}
                </Text>
                <Text style={styles.figureCaption}>发展客户数量</Text>
              </View>
              <View style={styles.developFigure}>
                <Text style={[styles.developValue, { color: DEVELOP_ORANGE }]}>{development.totals.sum_jxs ?? ''}</Text>
                <Text style={styles.figureCaption}>发展供应商数量</Text>
              </View>
            </View>
            <TrendChart data={development.data} height={300} tagdata n1="客户数" n2="供应商" />
          </Card>
        </Sliced>
      </Dashboard>
    </Sliced>
  );
}

/**
 * `developValue` has no colour here because its two uses add their own inline.
 */
const styles = StyleSheet.create({
  figures: { paddingHorizontal: 14 },
  figureRow: { flexDirection: 'row' },
  figureRowGap: { marginTop: 16 },
  figure: { flex: 1 },
  figureCaption: { fontSize: Theme.font.small, color: Theme.color.textSecondary },
  figureValue: { fontSize: Theme.font.title, fontWeight: 'bold', color: Theme.color.text, marginTop: 6 },
  develop: { flexDirection: 'row', paddingHorizontal: 14, marginBottom: 8 },
  developFigure: { flex: 1 },
  developValue: { fontSize: Theme.font.heading, fontWeight: 'bold', marginBottom: 4 },
});
