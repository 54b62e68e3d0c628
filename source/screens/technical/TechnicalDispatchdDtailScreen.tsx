/*
 * Edits one order on a working copy that serves both new and existing orders. The copy starts with
 * the values of newOrder; when info has a sid, the server's record takes their place. The title,
 * lock and buttons are derived again from the copy and info on each render, and saving sends the
 * copy.
 */
import React from 'react';

import { ActionButton } from '../../components/ActionButton';
import { useServerCopy } from '../../components/useAnswer';
import { useWorkingCopy } from '../../components/form';
import { DeleteButton, FormFrame, useFormActions } from '../../components/formKit';
import { useHeader } from '../../components/HeaderButtons';
import type { ScreenProps } from '../../navigation/types';
import { dispatchFormState, loadedOrder, newOrder, ORDER_CHECKS, orderRef } from './dispatch';
import { useSheets } from './formRows';
import { OrderRows, useOrderLists } from './OrderRows';
import { deleteOrder, orderRecord, saveOrder, type WorkOrder } from './requests';

/** Creates, changes or deletes a dispatch order. */
export function TechnicalDispatchdDtailScreen({
  navigation,
  route,
}: ScreenProps<'TechnicalDispatchdDtail'>): React.JSX.Element {
  const { info, callback } = route.params;
  // The draft is filed under the order's id, which is undefined for a new order.
  const order = useWorkingCopy<WorkOrder>(newOrder(), { draft: { kind: 'TechnicalDispatchdDtail', id: info.sid } });
  const { copy, draft } = order;
  const form = useFormActions(navigation, callback, draft);
  const lists = useOrderLists();
  const sheets = useSheets();
  // Without a sid the reference is undefined and no record is requested. Passing only the answer
  // leaves loadedOrder on its default times, the two that this form edits.
  useServerCopy(order, orderRecord, info.sid ? orderRef(info) : undefined, (answer) => loadedOrder(answer));
  // Whether the order exists is read from info, but the lock is read from the copy, so it is known
  // only once the record is in.
  const state = dispatchFormState(copy, info);

  useHeader(navigation, {
    title: state.title,
    right: state.showDelete
      ? () => <DeleteButton form={form} send={() => deleteOrder({ sid: info.sid })} />
      : undefined,
  });

  const save = () => form.submit({ record: copy, checks: ORDER_CHECKS, send: () => saveOrder(copy) });

  return (
    <FormFrame
      bottom={state.showSave ? <ActionButton title="派发工单" busy={form.busy} onPress={save} /> : undefined}
      after={sheets.elements}
      draft={draft}
    >
      <OrderRows
        order={order}
        stop={state.stop}
        lists={lists}
        sheets={sheets}
        navigation={navigation}
        showStatus={state.existing}
      />
    </FormFrame>
  );
}
