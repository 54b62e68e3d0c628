/*
 * Draws the technical home tab from four requests, each answer landing in its own state: work
 * figures, workload, quality and week schedule. The helpers of `homeTechnology` turn the last
 * three into values that are ready to draw, with empty lists and texts where the server sent
 * nothing. The drawing therefore starts from empty or placeholder state and fills in as answers
 * arrive, in whatever order they come. Only the workload depends on a chosen period; the other
 * three send no fields.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColumnChart } from '../../components/ColumnChart';
import { RingChart } from '../../components/RingChart';
import { Theme } from '../../components/Theme';
import { useAnswer } from '../../components/useAnswer';
import { PendingBanner } from '../../components/pendingSends';
import { statusOf } from '../../dictionaries/technical';
import { statusBarTranslucent } from '../../platform/statusBar';
import { Card, Dashboard, PeriodSwitch, menuPlaces, useAnswerOnFocus, usePeriodStat } from './HomeParts';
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
} from './homeTechnology';
import { qualityStat, schedule, workStat, workloadStat } from './requests';

const LEGEND_GREY = '#666666';

/** The technical home tab: work figures, the workload by period, the quality ring and the week schedule. */
export function HomeTechnologyScreen(): React.JSX.Element {
  // Starts with no fields, so the drawing tests each figure for null before adding its suffix: a
  // rate of "95" reads "95%", and an absent one stays blank instead of reading "undefined%".
  const [figures, setFigures] = useState<WorkFigures>({});
  const [quality, setQuality] = useState<Quality>(EMPTY_QUALITY);
  const [weeks, setWeeks] = useState<ScheduleWeek[]>([]);
  // Until an answer comes this is one bar labelled 0 with an empty sum.
  const workload = usePeriodStat(workloadStat, PLACEHOLDER_WORKLOAD, workloadFromAnswer);
  // `weeksFromAnswer` gives an empty list when `weeklist` is not an array, so such an answer
  // removes the week cards and `weeks.map` below still has a list to walk.
  const showWeeks = (answer: { weeklist?: ScheduleWeek[] }) => setWeeks(weeksFromAnswer(answer));

  useFocusEffect(statusBarTranslucent);
  // Ring and legend both read these entries, so a slice and its legend square share one colour. A
  // value that does not parse gets size 0 but keeps its text. With value "29" and a total of "100"
  // the legend reads "29/29%"; without a total it divides by 1000 and reads "29/2%".
  useAnswer(qualityStat, {}, (answer) => setQuality(qualityFromAnswer(answer)));
  // The schedule when the page opens, and again each time it comes to the front (its first show too).
  const [visits, setVisits] = useState(0);
  // `useCallback` keeps the effect the same function between drawings. A new function each time
  // would run again while the page is in front, count up, redraw and so repeat without end. The
  // updater form is needed because the empty dependency list would otherwise hold on to the first
  // `visits`.
  useFocusEffect(useCallback(() => setVisits((n) => n + 1), []));
  // `visits` serves only by changing; its number is not among the fields sent.
  useAnswer(schedule, {}, showWeeks, visits);
  useAnswerOnFocus(workStat, setFigures);

  // Tests for null and undefined, not for falsy values, so a count of 0 still draws as "0".
  const text = (v: unknown) => (v == null ? '' : String(v));

  // Names from the server may repeat or be absent, so the keys of legend lines and week cards add
  // the position to stay unique. Work items have no id among their fields and are keyed by
  // position alone.
  return (
    <Dashboard
      title="解决问题数量"
      figure={text(figures.workform_count)}
      figures={WORK_FIGURES.map(([caption, field, suffix]) => ({
        caption,
        value: figures[field] == null ? '' : `${figures[field]}${suffix}`,
      }))}
    >
      <PendingBanner />
      <Card>
        <View style={styles.header}>
          <View>
            <Text style={styles.caption}>客服工作量统计</Text>
            <Text style={styles.sum}>{workload.value.sum_value}</Text>
          </View>
          <PeriodSwitch period={workload.period} onChoose={workload.onChoose} place={menuPlaces.besideSwitch} />
        </View>
        <ColumnChart data={workload.value.data} />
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
            // Looked up once for both the name and the colour. A state without a colour adds null
            // to the style list, which leaves the text colour of `styles.state`.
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
    </Dashboard>
  );
}

/**
 * Where `Theme.rowCenterBetween` is spread, the order matters: `header` sets `alignItems` after it
 * so that its own value wins. `corp` takes the free width and is cut to one line, which leaves
 * room for the state at its right; `legendName` may shrink so that the figure after it keeps its
 * place.
 */
const styles = StyleSheet.create({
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
