import React, { useRef } from 'react';

import { DatePickerSheet, type DatePickerSheetHandle } from '../../components/DatePickerSheet';
import { formatDay, today } from '../../components/dates';
import { useWorkingCopy } from '../../components/form';
import { SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import type { ScreenProps } from '../../navigation/types';
import { isFiled, marketChecks, titleOf } from './expenseForms';
import { amountProps, ApprovalFlow, FormFrame, Gap, useExpenseHeader, useSubmit } from './ExpenseFormParts';
import './routes';

/** A market expense, edited from the list row. */
export function MarkDetailScreen({ route }: ScreenProps<'MarkDetail'>): React.JSX.Element {
  const { info, callback } = route.params ?? {};
  const { copy, setField } = useWorkingCopy(info ?? {});
  const filed = isFiled(copy);
  const stop = !!info?.stop;
  const dates = useRef<DatePickerSheetHandle>(null);
  useExpenseHeader(titleOf('MarkDetail', filed), info?.sid, stop, callback);
  const submit = useSubmit(copy, marketChecks, '市场费用', callback);

  return (
    <FormFrame stop={stop} onSubmit={submit}>
      <SimpleItem must stop={stop} extraName={copy.rem} onChangeText={(t) => setField('rem', t)}>
        项目名称
      </SimpleItem>
      <SimpleItem must stop={stop} extraName={copy.r2} onChangeText={(t) => setField('r2', t)} {...amountProps}>
        合同金额 (元)
      </SimpleItem>
      <SimpleItem must stop={stop} extraName={copy.money} onChangeText={(t) => setField('money', t)} {...amountProps}>
        申请费用 (元)
      </SimpleItem>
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
      <Gap />
      <TextBlock
        title="支付说明"
        must
        stop={stop}
        value={copy.rem1}
        placeholder="(支付条件、账务处理、是否含税)"
        onChangeText={(t) => setField('rem1', t)}
      />
      <Gap />
      <TextBlock title="申请理由" must stop={stop} value={copy.rem2} onChangeText={(t) => setField('rem2', t)} />
      {filed ? <ApprovalFlow record={copy} /> : null}
      <DatePickerSheet ref={dates} />
    </FormFrame>
  );
}
