import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColumnChart } from '../../components/ColumnChart';
import type { AnchorRect } from '../../components/popover';
import { RingChart } from '../../components/RingChart';
import { Theme } from '../../components/Theme';
import { statusOf } from '../../dictionaries/technical';
import { statusBarTranslucent } from '../../platform/statusBar';
import { ApiClient } from '../../service/ApiClient';
import type { Fields } from '../../service/form';
import { isSuccess } from '../../service/transport';
import { statFields } from './homeDashboard';
import { Card, FiguresPanel, PanelFigure, PeriodSwitch } from './HomeParts';
import {
  EMPTY_QUALITY,
  PLACEHOLDER_WORKLOAD,
  WORK_FIGURES,
  legendText,
  qualityFromAnswer,
  weeksFromAnswer,
  workItemLines,
  workloadFromAnswer,
  type Quality,
  type ScheduleWeek,
  type WorkFigures,
  type Workload,
} from './homeTechnology';

const LEGEND_GREY = '#666666';
const MENU_WIDTH = 100;

/** Its left edge 90 points left of the switch's right edge, its top 20 points above the switch's bottom. */
const besideSwitch = (at: AnchorRect) => ({
  width: MENU_WIDTH,
  left: at.x + at.width - 90,
  top: at.y + at.height - 20,
});

/** The technical home tab: work figures, the workload by period, the quality ring and the week schedule. */
export function HomeTechnologyScreen(): React.JSX.Element {
  const [figures, setFigures] = useState<WorkFigures>({});
  const [workload, setWorkload] = useState<Workload>(PLACEHOLDER_WORKLOAD);
  const [period, setPeriod] = useState(0);
  const [quality, setQuality] = useState<Quality>(EMPTY_QUALITY);
  const [weeks, setWeeks] = useState<ScheduleWeek[]>([]);
  const live = useRef(true);
  const latestWorkload = useRef(0);

  /** Sends `fields`, and hands a `result` 0 answer to `use` while the screen lives. */
  const fetchInto = useCallback(
    async (fields: Fields, use: (answer: Record<string, unknown>) => void, stillWanted: () => boolean = () => true) => {
      const answer = await ApiClient.Get(fields);
      if (live.current && stillWanted() && isSuccess(answer) && typeof answer === 'object') use(answer);
    },
    [],
  );

  const loadWorkload = useCallback(
    (stattype: number) => {
      const ticket = ++latestWorkload.current;
      fetchInto(
        statFields('crmapp_myworkformmonth_stat', stattype),
        (a) => setWorkload(workloadFromAnswer(a)),
        () => ticket === latestWorkload.current,
      );
    },
    [fetchInto],
  );
  const loadSchedule = useCallback(
    () => fetchInto({ FunName: 'crmapp_cs_schedule' }, (a) => setWeeks(weeksFromAnswer(a))),
    [fetchInto],
  );

  useEffect(() => {
    live.current = true;
    loadWorkload(0);
    fetchInto({ FunName: 'crmapp_myworkquality_stat' }, (a) => setQuality(qualityFromAnswer(a)));
    loadSchedule();
    return () => {
      live.current = false;
    };
  }, [fetchInto, loadWorkload, loadSchedule]);

  useFocusEffect(
    useCallback(() => {
      statusBarTranslucent();
      fetchInto({ FunName: 'crmapp_csworkstat' }, (a) => setFigures(a as WorkFigures));
      loadSchedule();
    }, [fetchInto, loadSchedule]),
  );

  const choose = (index: number) => {
    setPeriod(index);
    loadWorkload(index);
  };
  const text = (v: unknown) => (v == null ? '' : String(v));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <FiguresPanel>
        <Text style={styles.panelTitle}>解决问题数量</Text>
        <Text style={styles.panelCount} numberOfLines={1}>
          {text(figures.workform_count)}
        </Text>
        <View style={styles.panelRow}>
          {WORK_FIGURES.map(([caption, field, suffix]) => (
            <PanelFigure
              key={field}
              caption={caption}
              value={figures[field] == null ? '' : `${figures[field]}${suffix}`}
            />
          ))}
        </View>
      </FiguresPanel>

      <Card>
        <View style={styles.header}>
          <View>
            <Text style={styles.caption}>客服工作量统计</Text>
            <Text style={styles.sum}>{workload.sum_value}</Text>
          </View>
          <PeriodSwitch period={period} onChoose={choose} place={besideSwitch} />
        </View>
        <ColumnChart data={workload.data} />
      </Card>

      <Card>
        <Text style={[styles.caption, styles.inset]}>客服服务质量占比</Text>
        <View style={styles.quality}>
          <RingChart style={styles.ring} slices={quality.entries.map((e) => ({ value: e.size, color: e.color }))}>
            <Text style={styles.ringFigure}>{quality.sum_count}</Text>
            <Text style={styles.ringCaption}>总完成数量</Text>
          </RingChart>
          <View style={styles.legend}>
            {quality.entries.map((e, i) => (
              <View key={`${e.name}-${i}`} style={styles.legendLine}>
                <View style={[styles.square, { backgroundColor: e.color }]} />
                <Text style={styles.legendName}>{e.name}</Text>
                <Text style={styles.legendValue}>{legendText(e)}</Text>
              </View>
            ))}
          </View>
        </View>
      </Card>

      {weeks.map((week, w) => (
        <Card key={`${week.weekname}-${w}`} style={styles.week}>
          <Text style={styles.weekName}>{text(week.weekname)}</Text>
          {(week.worklist ?? []).map((item, i) => {
            const state = statusOf(item.status);
            return (
              <View key={i} style={styles.item}>
                <View style={styles.itemHead}>
                  <Text style={styles.corp} numberOfLines={1}>
                    {text(item.corpname)}
                  </Text>
                  <Text style={[styles.state, state.color ? { color: state.color } : null]}>{state.name}</Text>
                </View>
                {workItemLines(item).map((line, l) => (
                  <Text key={l} style={styles.line}>
                    {line}
                  </Text>
                ))}
              </View>
            );
          })}
        </Card>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  content: { paddingBottom: 16 },
  panelTitle: { color: Theme.color.white, fontSize: Theme.font.body, opacity: 0.9 },
  panelCount: { color: Theme.color.white, fontSize: 30, fontWeight: 'bold', marginTop: 6, marginBottom: 16 },
  panelRow: { flexDirection: 'row' },
  header: { ...Theme.rowCenterBetween, alignItems: 'flex-start', paddingHorizontal: 14, marginBottom: 8 },
  caption: { fontSize: Theme.font.body, color: Theme.color.textSecondary },
  inset: { marginHorizontal: 14, marginBottom: 12 },
  sum: { fontSize: Theme.font.heading, fontWeight: 'bold', color: Theme.color.text, marginTop: 4 },
  quality: { flexDirection: 'row', alignItems: 'center' },
  ring: { marginLeft: 20 },
  ringFigure: { fontSize: 30, fontWeight: 'bold', color: Theme.color.text },
  ringCaption: { fontSize: Theme.font.small, color: LEGEND_GREY },
  legend: { flex: 1, paddingLeft: 10, paddingRight: 4 },
  legendLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  square: { width: 8, height: 8, marginRight: 4 },
  legendName: { fontSize: 12, color: LEGEND_GREY, flexShrink: 1, marginRight: 4 },
  legendValue: { fontSize: 12, fontWeight: 'bold', color: Theme.color.text },
  week: { paddingHorizontal: 14, paddingVertical: 12 },
  weekName: { fontSize: Theme.font.normal, fontWeight: 'bold', color: Theme.color.text, marginBottom: 4 },
  item: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.color.border, paddingVertical: 10 },
  itemHead: { ...Theme.rowCenterBetween, marginBottom: 4 },
  corp: { flex: 1, fontSize: Theme.font.body, fontWeight: 'bold', color: Theme.color.text, marginRight: 8 },
  state: { fontSize: Theme.font.small, color: Theme.color.text },
  line: { fontSize: Theme.font.small, color: Theme.color.textSecondary, lineHeight: 20 },
});
