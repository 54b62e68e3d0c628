import React from 'react';

import { ActionButton } from '../../components/ActionButton';
import { useWorkingCopy } from '../../components/form';
import { FormFrame, useFormActions } from '../../components/formKit';
import { useHeader } from '../../components/HeaderButtons';
import { useAnswer } from '../../components/useLoad';
import type { ScreenProps } from '../../navigation/types';
import { businessChecks, isFiled, saveFields, titleOf, withOneVisit } from './expenseForms';
import { ApprovalFlow, Blocks, deleteRight, Entries, VisitList, type Block, type Entry } from './ExpenseFormParts';
import { expenseDetail, saveExpense } from './requests';
import './routes';

const ROWS: readonly Entry[] = [
  ['corpname', '客户名称'],
  ['money', '申请费用 (元)', 'amount'],
  ['r2', '预计项目成交价格', 'number'],
  ['rem1', '我方参与人员'],
];
const BLOCKS: readonly Block[] = [
  ['rem', '项目情况说明'],
  ['rem2', '预期达到效果'],
];

/** A business expense: the list row, with its visiting objects loaded from the server. */
export function BusinessDetailScreen({ navigation, route }: ScreenProps<'BusinessDetail'>): React.JSX.Element {
  const { info, callback } = route.params ?? {};
  const { copy, setField, setter } = useWorkingCopy(info ?? withOneVisit());
  const filed = isFiled(copy);
  const stop = !!info?.stop;
  const edit = { copy, setter, stop };
  const form = useFormActions(navigation, callback);
  useHeader(navigation, { title: titleOf('BusinessDetail', filed), right: deleteRight(form, info?.sid, stop) }, [
    filed,
    stop,
    form.busy,
  ]);
  const submit = () =>
    form.submit({ record: copy, checks: businessChecks, send: () => saveExpense(saveFields(copy, '商务费用')) });

  const sid = info?.sid;
  useAnswer(
    sid ? () => expenseDetail({ sid }) : undefined,
    // Only the visiting objects come from the detail; a failed load keeps the row's own.
    (answer) => {
      if (Array.isArray(answer.custlist)) setField('custlist', answer.custlist);
    },
    sid,
  );

  return (
    <FormFrame bottom={stop ? null : <ActionButton title="提交申请" busy={form.busy} onPress={submit} />}>
      <Entries rows={ROWS} edit={edit} />
      <VisitList list={copy.custlist} stop={stop} onChange={setter('custlist')} />
      <Blocks blocks={BLOCKS} edit={edit} />
      {filed ? <ApprovalFlow record={copy} /> : null}
    </FormFrame>
  );
}
