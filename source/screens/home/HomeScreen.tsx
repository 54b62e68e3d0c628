import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColumnChart } from '../../components/ColumnChart';
import type { AnchorRect } from '../../components/popover';
import { Theme } from '../../components/Theme';
import { TrendChart } from '../../components/TrendChart';
import { statusBarTranslucent } from '../../platform/statusBar';
import { ApiClient } from '../../service/ApiClient';
import { isSuccess } from '../../service/transport';
import {
  CARD_FIGURES,
  PANEL_FIGURES,
  SALES_CHARTS,
  SALES_CHART_KEYS,
  chartFromAnswer,
  placeholderChart,
  shown,
  statFields,
  visitsTooltip,
  type ChartState,
  type Performance,
  type SalesChartKey,
} from './homeDashboard';
import { Card, ChartHeader, FiguresPanel, PanelFigure } from './HomeParts';

const DEVELOP_ORANGE = '#FF9700';
const MENU_WIDTH = 100;

/** Right-aligned under the switch. */
const underRight = (at: AnchorRect) => ({
  width: MENU_WIDTH,
  left: at.x + at.width - MENU_WIDTH,
  top: at.y + at.height,
});

type Charts = Record<SalesChartKey, ChartState>;
const placeholders = (): Charts => Object.fromEntries(SALES_CHART_KEYS.map((k) => [k, placeholderChart(k)])) as Charts;
const firstPeriods = (): Record<SalesChartKey, number> =>
  Object.fromEntries(SALES_CHART_KEYS.map((k) => [k, 0])) as Record<SalesChartKey, number>;

/** The sales home tab: the user's figures and four charts, each with its own period. */
export function HomeScreen(): React.JSX.Element {
  const [performance, setPerformance] = useState<Performance>({});
  const [charts, setCharts] = useState<Charts>(placeholders);
  const [period, setPeriod] = useState(firstPeriods);
  // Only the latest request of a chart may set it, whatever order the answers come in.
  const latest = useRef<Record<string, number>>({});
  const live = useRef(true);

  const loadChart = useCallback(async (key: SalesChartKey, stattype: number) => {
    const ticket = (latest.current[key] ?? 0) + 1;
    latest.current[key] = ticket;
    const answer = await ApiClient.Get(statFields(SALES_CHARTS[key].FunName, stattype));
    if (!live.current || latest.current[key] !== ticket || !isSuccess(answer) || typeof answer !== 'object') return;
    setCharts((c) => ({ ...c, [key]: chartFromAnswer(key, answer) }));
  }, []);

  useEffect(() => {
    live.current = true;
    for (const key of SALES_CHART_KEYS) loadChart(key, 0);
    return () => {
      live.current = false;
    };
  }, [loadChart]);

  useFocusEffect(
    useCallback(() => {
      statusBarTranslucent();
      ApiClient.Get({ FunName: 'crmapp_myperformance' }).then((answer) => {
        if (live.current && isSuccess(answer) && typeof answer === 'object') setPerformance(answer as Performance);
      });
    }, []),
  );

  const choose = (key: SalesChartKey) => (index: number) => {
    setPeriod((p) => ({ ...p, [key]: index }));
    loadChart(key, index);
  };
  const switchOf = (key: SalesChartKey) => ({ period: period[key], onChoose: choose(key), place: underRight });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <FiguresPanel>
        <Text style={styles.panelTitle}>订单金额(元)</Text>
        <Text style={styles.panelAmount} numberOfLines={1}>
          {shown(performance.dd_money)}
        </Text>
        <View style={styles.panelRow}>
          {PANEL_FIGURES.map(([field, caption]) => (
            <PanelFigure key={field} caption={caption} value={shown(performance[field])} />
          ))}
        </View>
      </FiguresPanel>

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

      <Card>
        <ChartHeader title="累计签单金额 (元)" figure={charts.orders.totals.sum_value ?? ''} {...switchOf('orders')} />
        <ColumnChart data={charts.orders.data} />
      </Card>

      <Card>
        <ChartHeader title="应收/实收金额 (元)" {...switchOf('receivables')} />
        <TrendChart data={charts.receivables.data} height={300} tagdata n1="应收金额" n2="实收金额" />
      </Card>

      <Card>
        <ChartHeader title="客户拜访次数" figure={charts.visits.totals.sum_value ?? ''} {...switchOf('visits')} />
        <TrendChart data={charts.visits.data} height={200} formatDecoratorText={visitsTooltip} />
      </Card>

      <Card>
        <ChartHeader title="发展客户/供应商数量" {...switchOf('development')} />
        <View style={styles.develop}>
          <View style={styles.developFigure}>
            <Text style={[styles.developValue, { color: Theme.color.primary }]}>
              {charts.development.totals.sum_cust ?? ''}
            </Text>
            <Text style={styles.figureCaption}>发展客户数量</Text>
          </View>
          <View style={styles.developFigure}>
            <Text style={[styles.developValue, { color: DEVELOP_ORANGE }]}>
              {charts.development.totals.sum_jxs ?? ''}
            </Text>
            <Text style={styles.figureCaption}>发展供应商数量</Text>
          </View>
        </View>
        <TrendChart data={charts.development.data} height={300} tagdata n1="客户数" n2="供应商" />
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  content: { paddingBottom: 16 },
  panelTitle: { color: Theme.color.white, fontSize: Theme.font.body, opacity: 0.9 },
  panelAmount: { color: Theme.color.white, fontSize: 30, fontWeight: 'bold', marginTop: 6, marginBottom: 16 },
  panelRow: { flexDirection: 'row' },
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
