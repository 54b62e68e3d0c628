/*
 * Shows the travel advance as a form whose working copy starts from withOneVisit() when new, or
 * from a bare sid that the detail request fills in when filed. Plain rows write single fields,
 * while dates, transport and customer type are chosen in two shared sheets. Picking a date can
 * also recount the days, and submitting checks and saves the whole copy.
 */
import React, { useRef } from 'react';

import { ActionButton } from '../../components/ActionButton';
import { DatePickerSheet, type DatePickerSheetHandle } from '../../components/DatePickerSheet';
import { formatDay, today } from '../../components/dates';
import { useServerCopy } from '../../components/useAnswer';
import { useWorkingCopy } from '../../components/form';
import { FormFrame, Gap, useFormActions } from '../../components/formKit';
import { useHeader } from '../../components/HeaderButtons';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { SimpleItem } from '../../components/SimpleItem';
import type { ChoiceRow, Dictionary } from '../../dictionaries/dictionary';
import { mtype, r1 } from '../../dictionaries/expenses';
import type { ScreenProps } from '../../navigation/types';
import { Toast } from '../../service/feedback';
import {
  changeVisit,
  isFiled,
  saveFields,
  titleOf,
  travelDays,
  tripChecks,
  tripFromDetail,
  withOneVisit,
} from './expenseForms';
import { AMOUNT_TEXT, ApprovalFlow, Blocks, deleteRight, Entries, VisitList, type Block } from './ExpenseFormParts';
import type { ExpenseApplication } from './expenses';
import { expenseDetail, saveExpense } from './requests';
import './routes';

/**
 * Rendered with together, so the two blocks share one gap instead of having one each.
 */
const PURPOSE: readonly Block[] = [
  ['rem', '出差要办事项简述'],
  ['rem3', '出差预期目标'],
];

/** The travel advance: loaded again from the server when filed, read-only when the list locked it. */
export function TripDetailScreen({ navigation, route }: ScreenProps<'TripDetail'>): React.JSX.Element {
  // The callback is split off so that row holds only the application's own fields.
  const { callback, ...row } = route.params ?? {};
  const sid = row.sid;
  // Both flags are read from the row and not from the working copy, because a filed copy begins
  // with nothing but its sid.
  const filed = isFiled(row);
  const stop = !!row.stop;
  const working = useWorkingCopy<ExpenseApplication>(filed ? { sid } : withOneVisit(), {
    draft: { kind: 'TripDetail', id: sid },
  });
  const { copy, setField, setter, merge, draft } = working;
  const edit = { copy, setter, stop };
  const options = useRef<OptionSheetHandle>(null);
  const dates = useRef<DatePickerSheetHandle>(null);
  const form = useFormActions(navigation, callback, draft);
  useHeader(navigation, { title: titleOf('TripDetail', filed), right: deleteRight(form, sid, stop) });
  const submit = () =>
    form.submit({ record: copy, checks: tripChecks, send: () => saveExpense(saveFields(copy, '出差预支费')) });

  useServerCopy(working, expenseDetail, sid ? { sid } : undefined, tripFromDetail);

  // Serves both date rows; the sheet opens on the field's current day, or on today when it is
  // empty.
  const pickDate = (field: 'stime' | 'etime') =>
    dates.current?.show({
      date: copy[field] || today(),
      confirm: (d) => {
        const value = formatDay(d);
        // The copy does not hold the picked day yet, so the days are counted on a merged record:
        // picking etime pairs the new end with the stored stime.
        const next = { ...copy, [field]: value };
        const counted = travelDays(next.stime, next.etime);
        if (counted?.error) Toast(counted.error);
        // The date and its day count go in as one change. If travelDays returns nothing, only the
        // date is written and days stays as it was. An error is shown as a toast, but the date is
        // still stored.
        merge(counted ? { [field]: value, days: counted.days } : { [field]: value });
      },
    });
  // Works for any dictionary: the table names the field that carries its code, and done decides
  // where the code goes. Transport sets r1 directly, while customer type rebuilds custlist with
  // the entry at the given index changed.
  const pick = <F extends string>(table: Dictionary<F, string>, done: (code: string) => void) =>
    options.current?.show<ChoiceRow<F, string>>({
      // Copies: the sheet marks the entries it hands back.
      list: table.list.map((r) => ({ ...r })),
      key: 'name',
      topname: '类型',
      callBack: (entry) => done(entry[table.field]),
    });

  // The approved amount has a row only when hdmoney is neither null, undefined nor empty text, so
  // an approved "0" still shows. That row has no handler and is display only.
  return (
    <FormFrame
      bottom={stop ? null : <ActionButton title="提交申请" busy={form.busy} onPress={submit} />}
      after={
        <>
          <OptionSheet ref={options} />
          <DatePickerSheet ref={dates} />
        </>
      }
      draft={draft}
    >
      <Gap />
      <Entries rows={[['money', '申请金额 (元)', 'amount']]} edit={edit} />
      {copy.hdmoney != null && copy.hdmoney !== '' ? (
        <SimpleItem must extraName={copy.hdmoney} extraTextStyle={AMOUNT_TEXT}>
          批准费用 (元)
        </SimpleItem>
      ) : null}
      <SimpleItem must stop={stop} extraName={copy.stime} onPress={() => pickDate('stime')}>
        出差开始时间
      </SimpleItem>
      <SimpleItem must stop={stop} extraName={copy.etime} onPress={() => pickDate('etime')}>
        出差结束时间
      </SimpleItem>
      <Gap />
      <Entries rows={[['rem1', '出差省市/地区']]} edit={edit} />
      <Gap />
      <Entries rows={[['rem2', '出差路线']]} edit={edit} />
      <SimpleItem must stop={stop} extraName={r1.of(copy.r1).name} onPress={() => pick(r1, setter('r1'))}>
        交通工具
      </SimpleItem>
      <VisitList
        list={copy.custlist}
        stop={stop}
        onPickType={(i) => pick(mtype, (code) => setField('custlist', changeVisit(copy.custlist, i, 'mtype', code)))}
        onChange={setter('custlist')}
      />
      <Blocks blocks={PURPOSE} edit={edit} together />
      <Gap />
      <Entries rows={[['fellow', '随同人员', 'optional']]} edit={edit} />
      {filed ? <ApprovalFlow record={copy} /> : null}
    </FormFrame>
  );
}
