import React from 'react';

import { useWorkingCopy } from '../../components/form';
import { SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import type { ScreenProps } from '../../navigation/types';
import { isFiled, otherChecks, titleOf } from './expenseForms';
import { amountProps, ApprovalFlow, FormFrame, Gap, useExpenseHeader, useSubmit } from './ExpenseFormParts';
import './routes';

/** Any other expense: an amount and its description. */
export function ExpenseDetailScreen({ route }: ScreenProps<'ExpenseDetail'>): React.JSX.Element {
  const { info, callback } = route.params ?? {};
  const { copy, setField } = useWorkingCopy(info ?? {});
  const filed = isFiled(copy);
  const stop = !!info?.stop;
  useExpenseHeader(titleOf('ExpenseDetail', filed), info?.sid, stop, callback);
  const submit = useSubmit(copy, otherChecks, '其它费用', callback);

  return (
    <FormFrame stop={stop} onSubmit={submit}>
      <SimpleItem must stop={stop} extraName={copy.money} onChangeText={(t) => setField('money', t)} {...amountProps}>
        申请费用 (元)
      </SimpleItem>
      <Gap />
      <TextBlock title="费用说明" must stop={stop} value={copy.rem} onChangeText={(t) => setField('rem', t)} />
      {filed ? <ApprovalFlow record={copy} /> : null}
    </FormFrame>
  );
}
