/*
 * Edits a service request on a working copy that starts from the row the list passed in; unlike
 * the dispatch form, it loads no record of its own. The form state is derived from the copy on
 * each render and decides the title, the buttons and which rows show. Its stop flag is handed to
 * each editable row, so one value locks the form. Saving checks the copy and sends it.
 */
import React from 'react';

import { ActionButton } from '../../components/ActionButton';
import { useWorkingCopy } from '../../components/form';
import { DeleteButton, FormFrame, useFormActions } from '../../components/formKit';
import { useHeader } from '../../components/HeaderButtons';
import { SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import { Theme } from '../../components/Theme';
import { shstatusOf } from '../../dictionaries/technical';
import type { ScreenProps } from '../../navigation/types';
import { CorpRow, InputRow, useSheets, useStaff } from './formRows';
import { deleteOrder, saveRequest, type ServiceRequest } from './requests';
import { ContactRows, DeviceRows, MannerRow, StatusRow, WhenRows } from './ServiceRows';
import { REQUEST_CHECKS, requestFormState } from './technicalService';
import { serviceCustomer } from './workOrder';

const GREY = Theme.color.hint;

/** Files, changes or withdraws one technical service request. */
export function TechnicalServiceDetilScreen({
  navigation,
  route,
}: ScreenProps<'TechnicalServiceDetil'>): React.JSX.Element {
  const { info, callback } = route.params;
  // The add button passes an empty info, so a new request starts blank and its draft has an
  // undefined id.
  const request = useWorkingCopy<ServiceRequest>(info, { draft: { kind: 'TechnicalServiceDetil', id: info.azxx_id } });
  const { copy, setter: set, pick, draft } = request;
  const form = useFormActions(navigation, callback, draft);
  // The code "1" selects the sales staff; the technicians are under "2".
  const salesmen = useStaff('1');
  const sheets = useSheets();
  const state = requestFormState(copy);
  const { stop } = state;

  // Withdrawing uses the same call as deleting a dispatch order, so the request's azxx_id has to
  // be sent under the name sid.
  useHeader(navigation, {
    title: state.title,
    right: state.showDelete
      ? () => <DeleteButton form={form} send={() => deleteOrder({ sid: copy.azxx_id })} />
      : undefined,
  });

  // Worked out for a new request too, but shown only once the request exists.
  const review = shstatusOf(copy.azxx_shstatus);
  // The button's caption doubles as its switch: when the state gives none, the frame gets no
  // button and this is out of reach.
  const save = () => form.submit({ record: copy, checks: REQUEST_CHECKS, send: () => saveRequest(copy) });

  return (
    <FormFrame
      bottom={state.button ? <ActionButton title={state.button} busy={form.busy} onPress={save} /> : undefined}
      after={sheets.elements}
      draft={draft}
    >
      <CorpRow
        navigation={navigation}
        stop={stop}
        value={copy.azxx_corp}
        onPick={(entry) => pick(serviceCustomer(entry))}
      />
      {state.existing ? (
        <SimpleItem extraName={review.name} extraTextStyle={{ color: review.color }}>
          审核状态
        </SimpleItem>
      ) : null}
      {state.existing ? <StatusRow value={copy.azxx_status} /> : null}
      <TextBlock title="服务描述" must stop={stop} value={copy.azxx_des} onChangeText={set('azxx_des')} />
      <WhenRows record={request} stop={stop} sheets={sheets} />
      {state.showAzman ? (
        <SimpleItem extraName={copy.azxx_azman} mainTextStyle={{ color: GREY }} extraTextStyle={{ color: GREY }}>
          技术服务人员
        </SimpleItem>
      ) : null}
      <MannerRow record={request} stop={stop} sheets={sheets} />
      <ContactRows record={request} stop={stop} />
      <DeviceRows record={request} stop={stop} sheets={sheets} salesmen={salesmen} />
      <InputRow label="备注" stop={stop} value={copy.azxx_rem} onChange={set('azxx_rem')} />
    </FormFrame>
  );
}
