/*
 * Shows one business expense as a form over a single working copy, which starts from the route's
 * list row or, without one, from withOneVisit(). The typed rows, visit list and text blocks read
 * that copy and write back through its setter, and submitting passes it to the shared form
 * actions. A row with a sid also gets its visiting objects from a detail request.
 */
import React from 'react';

import { ActionButton } from '../../components/ActionButton';
import { useServerCopy } from '../../components/useAnswer';
import { useWorkingCopy } from '../../components/form';
import { FormFrame, useFormActions } from '../../components/formKit';
import { useHeader } from '../../components/HeaderButtons';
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
  const working = useWorkingCopy(info ?? withOneVisit(), { draft: { kind: 'BusinessDetail', id: info?.sid } });
  const { copy, setter, draft } = working;
  const filed = isFiled(copy);
  // A new expense has no info, so this is false and the submit button shows.
  const stop = !!info?.stop;
  const edit = { copy, setter, stop };
  const form = useFormActions(navigation, callback, draft);
  useHeader(navigation, { title: titleOf('BusinessDetail', filed), right: deleteRight(form, info?.sid, stop) });
  const submit = () =>
    form.submit({ record: copy, checks: businessChecks, send: () => saveExpense(saveFields(copy, '商务费用')) });

  const sid = info?.sid;
  // The answer is laid over the row, not used whole: for a row with money 300 and an answer
  // holding two custlist entries, the result keeps 300 and takes those two entries. Other fields
  // of the answer are ignored.
  useServerCopy(
    working,
    expenseDetail,
    sid ? { sid } : undefined,
    // Only the visiting objects come from the detail; a failed load keeps the row's own.
    (answer) => (Array.isArray(answer.custlist) ? { ...info, custlist: answer.custlist } : undefined),
  );

  return (
    <FormFrame draft={draft} bottom={stop ? null : <ActionButton title="提交申请" busy={form.busy} onPress={submit} />}>
      <Entries rows={ROWS} edit={edit} />
      <VisitList list={copy.custlist} stop={stop} onChange={setter('custlist')} />
      <Blocks blocks={BLOCKS} edit={edit} />
      {filed ? <ApprovalFlow record={copy} /> : null}
    </FormFrame>
  );
}
