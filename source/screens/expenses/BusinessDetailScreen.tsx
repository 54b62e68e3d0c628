import React, { useEffect } from 'react';

import { useWorkingCopy } from '../../components/form';
import { SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import type { ScreenProps } from '../../navigation/types';
import { ApiClient } from '../../service/ApiClient';
import { isSuccess } from '../../service/transport';
import {
  addVisit,
  businessChecks,
  changeVisit,
  DETAIL_FUN,
  isFiled,
  removeVisit,
  titleOf,
  withOneVisit,
} from './expenseForms';
import { amountProps, ApprovalFlow, FormFrame, Gap, useExpenseHeader, useSubmit, VisitList } from './ExpenseFormParts';
import './routes';

/** A business expense: the list row, with its visiting objects loaded from the server. */
export function BusinessDetailScreen({ route }: ScreenProps<'BusinessDetail'>): React.JSX.Element {
  const { info, callback } = route.params ?? {};
  const { copy, setField } = useWorkingCopy(info ?? withOneVisit());
  const filed = isFiled(copy);
  const stop = !!info?.stop;
  useExpenseHeader(titleOf('BusinessDetail', filed), info?.sid, stop, callback);
  const submit = useSubmit(copy, businessChecks, '商务费用', callback);

  const sid = info?.sid;
  useEffect(() => {
    if (!sid) return;
    let live = true;
    void ApiClient.Get({ FunName: DETAIL_FUN, sid }).then((answer) => {
      // Only the visiting objects come from the detail; a failed load keeps the row's own.
      if (live && isSuccess(answer) && typeof answer === 'object' && Array.isArray(answer.custlist))
        setField('custlist', answer.custlist);
    });
    return () => {
      live = false;
    };
  }, [sid, setField]);

  return (
    <FormFrame stop={stop} onSubmit={submit}>
      <SimpleItem must stop={stop} extraName={copy.corpname} onChangeText={(t) => setField('corpname', t)}>
        客户名称
      </SimpleItem>
      <SimpleItem must stop={stop} extraName={copy.money} onChangeText={(t) => setField('money', t)} {...amountProps}>
        申请费用 (元)
      </SimpleItem>
      <SimpleItem
        must
        stop={stop}
        extraName={copy.r2}
        extraRest={amountProps.extraRest}
        onChangeText={(t) => setField('r2', t)}
      >
        预计项目成交价格
      </SimpleItem>
      <SimpleItem must stop={stop} extraName={copy.rem1} onChangeText={(t) => setField('rem1', t)}>
        我方参与人员
      </SimpleItem>
      <VisitList
        list={copy.custlist}
        stop={stop}
        linksWhenStopped={false}
        onChange={(i, field, value) => setField('custlist', changeVisit(copy.custlist, i, field, value))}
        onRemove={(i) => setField('custlist', removeVisit(copy.custlist, i))}
        onAdd={() => setField('custlist', addVisit(copy.custlist))}
      />
      <Gap />
      <TextBlock title="项目情况说明" must stop={stop} value={copy.rem} onChangeText={(t) => setField('rem', t)} />
      <Gap />
      <TextBlock title="预期达到效果" must stop={stop} value={copy.rem2} onChangeText={(t) => setField('rem2', t)} />
      {filed ? <ApprovalFlow record={copy} /> : null}
    </FormFrame>
  );
}
