/*
 * Sets up the shared report form for daily reports. The `DAILY` object gives `ReportForm` the
 * dates, checks, requests and titles, and the screen adds the text fields. Those fields write into
 * the working copy that the form hands to its child function.
 */
import React from 'react';

import { formatDay } from '../../components/dates';
import { requestOf } from '../../components/pendingSends';
import { TextBlock } from '../../components/TextBlock';
import type { ScreenProps } from '../../navigation/types';
import { DAILY_CHECKS, dailyDate, dailyToSave } from './dailyReport';
import { WorkReview } from './parts';
import type { DailyReport } from './reportRecords';
import { ReportForm, type ReportKind } from './ReportForm';
import { dailyList, saveDaily } from './requests';

const DAILY: ReportKind<DailyReport> = {
  dateLabel: '日报日期',
  dateOf: (record) => dailyDate(record),
  formatDate: formatDay,
  toSave: (record) => dailyToSave(record),
  checks: DAILY_CHECKS,
  save: saveDaily,
  title: '工作日报',
  list: dailyList,
  listTitle: '日报',
  // Looks up reports for a single day by using the same date as start and end of the range. It
  // asks for the first page only, at most 20 records.
  find: (date) => requestOf(dailyList, { keyword: '', sdate: date, edate: date, page: 1, limit: 20 }),
  button: '提交日报',
  draft: 'DailyDetail',
};

/** `DailyDetail`: writes a new daily report or re-submits one from the list. */
export function DailyDetailScreen({ navigation, route }: ScreenProps<'DailyDetail'>): React.JSX.Element {
  // Only the first field is marked as required; `WorkReview` is given the copy's `worklist` but no
  // setter.
  return (
    <ReportForm kind={DAILY} navigation={navigation} params={route.params}>
      {({ copy, setter }) => (
        <>
          <TextBlock title="今日工作小结" must value={copy.work_desc} onChangeText={setter('work_desc')} />
          <TextBlock title="客户问题" value={copy.cust_desc} onChangeText={setter('cust_desc')} />
          <TextBlock title="下一步计划" value={copy.next_plan} onChangeText={setter('next_plan')} />
          <TextBlock title="需要协调与帮助" value={copy.work_difficult} onChangeText={setter('work_difficult')} />
          <WorkReview list={copy.worklist} />
        </>
      )}
    </ReportForm>
  );
}
