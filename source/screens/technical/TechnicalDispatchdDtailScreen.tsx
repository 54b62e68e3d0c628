import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';

import { ActionButton } from '../../components/ActionButton';
import { useWorkingCopy } from '../../components/form';
import { ApiClient } from '../../service/ApiClient';
import { dispatchFormState, loadedOrder, newOrder, oneRecordFields, ORDER_CHECKS } from './dispatch';
import { useSheets } from './formRows';
import { OrderRows, useOrderLists } from './OrderRows';
import { DeleteButton, FormFrame, submitRecord, useHeader, useRecordLoad } from './parts';
import type { FormParams } from './TechnicalServiceDetilScreen';
import type { WorkRecord } from './workOrder';

/** Creates, changes or deletes a dispatch order. */
export function TechnicalDispatchdDtailScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const { info, callback } = useRoute().params as FormParams;
  const { copy, setField, merge, replace } = useWorkingCopy<WorkRecord>(newOrder());
  const lists = useOrderLists();
  const sheets = useSheets();
  useRecordLoad(info.sid ? oneRecordFields(info) : undefined, (answer) => replace(loadedOrder(answer)));
  const state = dispatchFormState(copy, info);
  const done = () => {
    callback?.();
    navigation.goBack();
  };

  useHeader(
    {
      title: state.title,
      right: state.showDelete ? (
        <DeleteButton fields={{ FunName: 'crmapp_supportreq_del', sid: info.sid }} after={done} />
      ) : undefined,
    },
    [state.title, state.showDelete, info.sid],
  );

  const save = () =>
    submitRecord(copy, ORDER_CHECKS, (record) => ApiClient.Post({ FunName: 'crmapp_arrange_save', ...record }), done);

  return (
    <FormFrame bottom={state.showSave ? <ActionButton title="派发工单" onPress={save} /> : undefined}>
      <OrderRows
        copy={copy}
        setField={setField}
        merge={merge}
        stop={state.stop}
        lists={lists}
        sheets={sheets}
        showStatus={state.existing}
        showUnit
      />
      {sheets.elements}
    </FormFrame>
  );
}
