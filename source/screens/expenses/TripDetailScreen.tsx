import React, { useEffect, useRef } from 'react';

import { DatePickerSheet, type DatePickerSheetHandle } from '../../components/DatePickerSheet';
import { formatDay, today } from '../../components/dates';
import { useWorkingCopy } from '../../components/form';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import { lookup, mtypeList, r1Config, r1List, type DictRow } from '../../dictionaries/expenses';
import type { ScreenProps } from '../../navigation/types';
import { ApiClient } from '../../service/ApiClient';
import { Toast } from '../../service/feedback';
import { isSuccess } from '../../service/transport';
import {
  addVisit,
  changeVisit,
  DETAIL_FUN,
  isFiled,
  removeVisit,
  titleOf,
  travelDays,
  tripChecks,
  tripFromDetail,
  withOneVisit,
} from './expenseForms';
import { amountProps, ApprovalFlow, FormFrame, Gap, useExpenseHeader, useSubmit, VisitList } from './ExpenseFormParts';
import type { ExpenseApplication } from './expenses';
import './routes';

/** The travel advance: loaded again from the server when filed, read-only when the list locked it. */
export function TripDetailScreen({ route }: ScreenProps<'TripDetail'>): React.JSX.Element {
  const { callback, ...row } = route.params ?? {};
  const filed = isFiled(row);
  const stop = !!row.stop;
  const { copy, setField, merge, replace } = useWorkingCopy<ExpenseApplication>(
    filed ? { sid: row.sid } : withOneVisit(),
  );
  const options = useRef<OptionSheetHandle>(null);
  const dates = useRef<DatePickerSheetHandle>(null);

  useExpenseHeader(titleOf('TripDetail', filed), row.sid, stop, callback);
  const submit = useSubmit(copy, tripChecks, '出差预支费', callback);

  useEffect(() => {
    if (!row.sid) return;
    let live = true;
    void ApiClient.Get({ FunName: DETAIL_FUN, sid: row.sid }).then((answer) => {
      if (live && isSuccess(answer) && typeof answer === 'object') replace(tripFromDetail(answer));
    });
    return () => {
      live = false;
    };
  }, [row.sid, replace]);

  const pickDate = (field: 'stime' | 'etime') =>
    dates.current?.show({
      date: copy[field] || today(),
      confirm: (d) => {
        const value = formatDay(d);
        const next = { ...copy, [field]: value };
        const counted = travelDays(next.stime, next.etime);
        if (counted?.error) Toast(counted.error);
        merge(counted ? { [field]: value, days: counted.days } : { [field]: value });
      },
    });
  const pick = (list: readonly DictRow[], done: (entry: DictRow) => void) =>
    // Copies: the sheet marks the entries it hands back.
    options.current?.show<DictRow>({ list: list.map((r) => ({ ...r })), key: 'name', topname: '类型', callBack: done });

  return (
    <FormFrame stop={stop} onSubmit={submit}>
      <Gap />
      <SimpleItem must stop={stop} extraName={copy.money} onChangeText={(t) => setField('money', t)} {...amountProps}>
        申请金额 (元)
      </SimpleItem>
      {copy.hdmoney != null && copy.hdmoney !== '' ? (
        <SimpleItem must extraName={copy.hdmoney} extraTextStyle={amountProps.extraTextStyle}>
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
      <SimpleItem must stop={stop} extraName={copy.rem1} onChangeText={(t) => setField('rem1', t)}>
        出差省市/地区
      </SimpleItem>
      <Gap />
      <SimpleItem must stop={stop} extraName={copy.rem2} onChangeText={(t) => setField('rem2', t)}>
        出差路线
      </SimpleItem>
      <SimpleItem
        must
        stop={stop}
        extraName={lookup(r1Config, copy.r1)}
        onPress={() => pick(r1List, (e) => setField('r1', e.value))}
      >
        交通工具
      </SimpleItem>
      <VisitList
        list={copy.custlist}
        stop={stop}
        linksWhenStopped
        onPickType={(i) =>
          pick(mtypeList, (e) => setField('custlist', changeVisit(copy.custlist, i, 'mtype', e.value)))
        }
        onChange={(i, field, value) => setField('custlist', changeVisit(copy.custlist, i, field, value))}
        onRemove={(i) => setField('custlist', removeVisit(copy.custlist, i))}
        onAdd={() => setField('custlist', addVisit(copy.custlist))}
      />
      <Gap />
      <TextBlock title="出差要办事项简述" must stop={stop} value={copy.rem} onChangeText={(t) => setField('rem', t)} />
      <TextBlock title="出差预期目标" must stop={stop} value={copy.rem3} onChangeText={(t) => setField('rem3', t)} />
      <Gap />
      <SimpleItem stop={stop} extraName={copy.fellow} onChangeText={(t) => setField('fellow', t)}>
        随同人员
      </SimpleItem>
      {filed ? <ApprovalFlow record={copy} /> : null}
      <OptionSheet ref={options} />
      <DatePickerSheet ref={dates} />
    </FormFrame>
  );
}
