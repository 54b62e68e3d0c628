import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';

import { ActionButton } from '../../components/ActionButton';
import { useWorkingCopy } from '../../components/form';
import { SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import {
  azxx_fsList,
  azxx_sbtypeList,
  azxx_selList,
  shstatusOf,
  statusOf,
  type DictRow,
} from '../../dictionaries/technical';
import { ApiClient } from '../../service/ApiClient';
import { ChoiceRow, CorpRow, DateRow, InputRow, TimeRow, useSheets } from './formRows';
import { DeleteButton, FormFrame, submitRecord, useChoiceList, useHeader } from './parts';
import { REQUEST_CHECKS, requestFormState } from './technicalService';
import { staffChoices, type WorkRecord } from './workOrder';

const GREY = '#999999';

export interface FormParams {
  info: WorkRecord;
  callback?: () => void;
}

/** Files, changes or withdraws one technical service request. */
export function TechnicalServiceDetilScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const { info, callback } = useRoute().params as FormParams;
  const { copy, setField, merge } = useWorkingCopy<WorkRecord>(info);
  const salesmen = staffChoices(useChoiceList({ FunName: 'crmapp_opertor_list', ryflag: '1' }));
  const sheets = useSheets();
  const state = requestFormState(copy);
  const { stop } = state;
  const done = () => {
    callback?.();
    navigation.goBack();
  };

  useHeader(
    {
      title: state.title,
      right: state.showDelete ? (
        <DeleteButton fields={{ FunName: 'crmapp_supportreq_del', sid: copy.azxx_id }} after={done} />
      ) : undefined,
    },
    [state.title, state.showDelete, copy.azxx_id],
  );

  const review = shstatusOf(copy.azxx_shstatus);
  const status = statusOf(copy.azxx_status);
  const save = () =>
    submitRecord(
      copy,
      REQUEST_CHECKS,
      (record) => ApiClient.Get({ FunName: 'crmapp_supportreq_save', ...record }),
      done,
    );

  return (
    <FormFrame bottom={state.button ? <ActionButton title={state.button} onPress={save} /> : undefined}>
      <CorpRow stop={stop} value={copy.azxx_corp} onPick={(name) => setField('azxx_corp', name)} />
      {state.existing ? (
        <SimpleItem extraName={review.name} extraTextStyle={{ color: review.color }}>
          审核状态
        </SimpleItem>
      ) : null}
      {state.existing ? (
        <SimpleItem extraName={status.name} extraTextStyle={{ color: status.color }}>
          派工状态
        </SimpleItem>
      ) : null}
      <TextBlock
        title="服务描述"
        must
        stop={stop}
        value={copy.azxx_des}
        onChangeText={(t: string) => setField('azxx_des', t)}
      />
      <ChoiceRow
        label="技术服务类型"
        must
        stop={stop}
        shown={copy.azxx_sel}
        list={azxx_selList}
        title="技术服务类型"
        sheets={sheets}
        onPick={(row: DictRow) => setField('azxx_sel', row.azxx_sel)}
      />
      <DateRow
        label="要求服务日期"
        must
        stop={stop}
        value={copy.azxx_azdat}
        sheets={sheets}
        onPick={(d) => setField('azxx_azdat', d)}
      />
      <TimeRow
        label="要求服务时间"
        must
        stop={stop}
        value={copy.azxx_aztime}
        array={copy.azxx_aztimeArray}
        onPick={(t, pair) => merge({ azxx_aztime: t, azxx_aztimeArray: pair })}
      />
      {state.showAzman ? (
        <SimpleItem extraName={copy.azxx_azman} mainTextStyle={{ color: GREY }} extraTextStyle={{ color: GREY }}>
          技术服务人员
        </SimpleItem>
      ) : null}
      <ChoiceRow
        label="服务方式"
        must
        stop={stop}
        shown={copy.azxx_fs}
        list={azxx_fsList}
        title="服务方式"
        sheets={sheets}
        onPick={(row: DictRow) => setField('azxx_fs', row.name)}
      />
      <InputRow label="联系人" must stop={stop} value={copy.azxx_linman} onChange={(t) => setField('azxx_linman', t)} />
      <InputRow
        label="联系方式"
        must
        stop={stop}
        numeric
        value={copy.azxx_lintel}
        onChange={(t) => setField('azxx_lintel', t)}
      />
      <InputRow label="安装地址" stop={stop} value={copy.azxx_azaddr} onChange={(t) => setField('azxx_azaddr', t)} />
      <ChoiceRow
        label="设备类型"
        must
        stop={stop}
        shown={copy.azxx_sbtype}
        list={azxx_sbtypeList}
        title="设备类型"
        sheets={sheets}
        onPick={(row: DictRow) => setField('azxx_sbtype', row.name)}
      />
      <InputRow label="产品序列号" stop={stop} value={copy.azxx_serno} onChange={(t) => setField('azxx_serno', t)} />
      <ChoiceRow
        label="销售员"
        must
        stop={stop}
        shown={copy.azxx_salman}
        list={salesmen}
        nameKey="dispname"
        title="销售员"
        sheets={sheets}
        onPick={(p: WorkRecord) => setField('azxx_salman', p.dispname)}
      />
      <InputRow label="备注" stop={stop} value={copy.azxx_rem} onChange={(t) => setField('azxx_rem', t)} />
      {sheets.elements}
    </FormFrame>
  );
}
