/*
 * Shows one market expense as a form over a working copy of the list row, or of an empty record
 * for a new one. Text rows and blocks write through the copy's setter, while the payment date is
 * picked in a sheet and written with setField. Submitting checks the copy and saves it; no detail
 * request is made.
 */
import React, { useRef } from 'react';

import { ActionButton } from '../../components/ActionButton';
import { DatePickerSheet, type DatePickerSheetHandle } from '../../components/DatePickerSheet';
import { formatDay, today } from '../../components/dates';
import { useWorkingCopy } from '../../components/form';
import { FormFrame, useFormActions } from '../../components/formKit';
import { useHeader } from '../../components/HeaderButtons';
import { SimpleItem } from '../../components/SimpleItem';
import type { ScreenProps } from '../../navigation/types';
import { isFiled, marketChecks, saveFields, titleOf } from './expenseForms';
import { ApprovalFlow, Blocks, deleteRight, Entries, type Block, type Entry } from './ExpenseFormParts';
import { saveExpense } from './requests';
import './routes';

/**
 * The field names are shared between expense kinds but their meaning is not: here rem is the
 * project name, while on the business form it is the project description. None of these rows is
 * marked optional, so all three show as required.
 */
const ROWS: readonly Entry[] = [
  ['rem', '项目名称'],
  ['r2', '合同金额 (元)', 'amount'],
  ['money', '申请费用 (元)', 'amount'],
];
const BLOCKS: readonly Block[] = [
  ['rem1', '支付说明', '(支付条件、账务处理、是否含税)'],
  ['rem2', '申请理由'],
];

/** A market expense, edited from the list row. */
export function MarkDetailScreen({ navigation, route }: ScreenProps<'MarkDetail'>): React.JSX.Element {
  const { info, callback } = route.params ?? {};
  const { copy, setField, setter, draft } = useWorkingCopy(info ?? {}, {
    draft: { kind: 'MarkDetail', id: info?.sid },
  });
  const filed = isFiled(copy);
  const stop = !!info?.stop;
  const edit = { copy, setter, stop };
  const dates = useRef<DatePickerSheetHandle>(null);
  const form = useFormActions(navigation, callback, draft);
  useHeader(navigation, { title: titleOf('MarkDetail', filed), right: deleteRight(form, info?.sid, stop) });
  const submit = () =>
    form.submit({ record: copy, checks: marketChecks, send: () => saveExpense(saveFields(copy, '市场费用')) });

  // The date row opens the sheet on the stored day, or on today when none is set, and stores the
  // picked day as formatDay's text. The sheet goes in the frame's after slot and is reached
  // through the dates ref.
  return (
    <FormFrame
      bottom={stop ? null : <ActionButton title="提交申请" busy={form.busy} onPress={submit} />}
      after={<DatePickerSheet ref={dates} />}
      draft={draft}
    >
      <Entries rows={ROWS} edit={edit} />
      <SimpleItem
        must
        stop={stop}
        extraName={copy.stime}
        onPress={() =>
          dates.current?.show({ date: copy.stime || today(), confirm: (d) => setField('stime', formatDay(d)) })
        }
      >
        支付时间
      </SimpleItem>
      <Blocks blocks={BLOCKS} edit={edit} />
      {filed ? <ApprovalFlow record={copy} /> : null}
    </FormFrame>
  );
}
