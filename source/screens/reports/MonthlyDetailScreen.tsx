/*
 * Turns the shared report form into the monthly one by describing the month row, the save, the
 * list and the checks as one constant. The screen adds only the text blocks: an editable summary
 * and, when the record has one, a read-only look back.
 */
import React from 'react';

import { ALL_PERIODS } from '../../../common/reportCodes';

import { formatMonth } from '../../components/dates';
import { requestOf } from '../../components/pendingSends';
import { TextBlock } from '../../components/TextBlock';
import type { ScreenProps } from '../../navigation/types';
import { MONTHLY_CHECKS, monthlyDate, monthlyToSave } from './monthlyReport';
import type { MonthlyReport } from './reportRecords';
import { ReportForm, type ReportKind } from './ReportForm';
import { monthlyList, saveMonthly } from './requests';

const MONTHLY: ReportKind<MonthlyReport> = {
  dateLabel: '月报月份',
  // Passing the record alone leaves `now` at its default, so a new report shows last month.
  dateOf: (record) => monthlyDate(record),
  pickTitle: '选择月份',
  formatDate: formatMonth,
  toSave: (record) => monthlyToSave(record),
  checks: MONTHLY_CHECKS,
  save: saveMonthly,
  title: '我的月报',
  list: monthlyList,
  listTitle: '月报',
  // The month is not needed here: the request spans all periods, and the form's check picks the
  // row by its date.
  find: () => requestOf(monthlyList, { keyword: '', monthf: ALL_PERIODS, page: 1, limit: 200 }),
  button: '提交月报',
  draft: 'MonthlyDetail',
};

/** `MonthlyDetail`: writes a new monthly report or re-submits one from the list. */
export function MonthlyDetailScreen({ navigation, route }: ScreenProps<'MonthlyDetail'>): React.JSX.Element {
  return (
    <ReportForm kind={MONTHLY} navigation={navigation} params={route.params}>
      {({ copy, setter }) => (
        <>
          <TextBlock
            title="月末总结"
            must
            inputHeight={100}
            value={copy.work_summary}
            onChangeText={setter('work_summary')}
          />
          {copy.work_desc ? <TextBlock title="本月回顾" value={copy.work_desc} stop /> : null}
        </>
      )}
    </ReportForm>
  );
}
