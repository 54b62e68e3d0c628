/*
 * Shows the plainest expense form, one amount and one description, over a working copy of the list
 * row or of an empty record. Edits go through the copy's setter, and submitting checks the copy
 * and saves it under its own expense kind. No detail request is made, so what the row carries is
 * what the form shows.
 */
import React from 'react';

import { ActionButton } from '../../components/ActionButton';
import { useWorkingCopy } from '../../components/form';
import { FormFrame, useFormActions } from '../../components/formKit';
import { useHeader } from '../../components/HeaderButtons';
import type { ScreenProps } from '../../navigation/types';
import { isFiled, otherChecks, saveFields, titleOf } from './expenseForms';
import { ApprovalFlow, Blocks, deleteRight, Entries } from './ExpenseFormParts';
import { saveExpense } from './requests';
import './routes';

/** Any other expense: an amount and its description. */
export function ExpenseDetailScreen({ navigation, route }: ScreenProps<'ExpenseDetail'>): React.JSX.Element {
  // Params may be missing altogether; info is then undefined and the form starts empty.
  const { info, callback } = route.params ?? {};
  const { copy, setter, draft } = useWorkingCopy(info ?? {}, { draft: { kind: 'ExpenseDetail', id: info?.sid } });
  const filed = isFiled(copy);
  const stop = !!info?.stop;
  const edit = { copy, setter, stop };
  const form = useFormActions(navigation, callback, draft);
  useHeader(navigation, { title: titleOf('ExpenseDetail', filed), right: deleteRight(form, info?.sid, stop) });
  // The save is handed over as a closure, so nothing is sent until form.submit calls it.
  const submit = () =>
    form.submit({ record: copy, checks: otherChecks, send: () => saveExpense(saveFields(copy, '其它费用')) });

  return (
    <FormFrame draft={draft} bottom={stop ? null : <ActionButton title="提交申请" busy={form.busy} onPress={submit} />}>
      <Entries rows={[['money', '申请费用 (元)', 'amount']]} edit={edit} />
      <Blocks blocks={[['rem', '费用说明']]} edit={edit} />
      {filed ? <ApprovalFlow record={copy} /> : null}
    </FormFrame>
  );
}
