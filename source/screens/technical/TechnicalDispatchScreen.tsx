/*
 * Lists the dispatch rows and sends each press to the screen that dispatchRowRoute picks from the
 * row's state. The filter choices live in useFilters, whose fields go into the list request, so a
 * new choice changes what is asked for. Both ways out of the list hand over its refresh as the
 * callback, which lets the opened form renew the rows.
 */
import React from 'react';

import { AddButton, useHeader } from '../../components/HeaderButtons';
import { useListScreen } from '../../components/useListScreen';
import { arrangetypeList, azxx_statusList } from '../../dictionaries/technical';
import type { ScreenProps } from '../../navigation/types';
import { DISPATCH_FILTERS, dispatchCard, dispatchRowRoute } from './dispatch';
import { OrderCard } from './parts';
import { dispatchList } from './requests';
import { useFilters, WorkList, type FilterSpec } from './WorkList';

/**
 * The two keys can differ: a chosen state is read from the entry's azxx_status but sent as status.
 */
const FILTERS: FilterSpec[] = [
  {
    initial: DISPATCH_FILTERS.arrangetype,
    list: arrangetypeList,
    field: 'arrangetype',
    send: 'arrangetype',
    title: '调度类型',
  },
  { initial: DISPATCH_FILTERS.status, list: azxx_statusList, field: 'azxx_status', send: 'status', title: '派工状态' },
];

/** Requests and orders to dispatch; an order waiting for acceptance opens the acceptance. */
export function TechnicalDispatchScreen({ navigation }: ScreenProps<'TechnicalDispatch'>): React.JSX.Element {
  const filters = useFilters(FILTERS);
  const list = useListScreen(dispatchList, filters.fields);
  useHeader(navigation, {
    // An empty info has no sid, which is how the form knows that the order is new.
    right: () => (
      <AddButton onPress={() => navigation.navigate('TechnicalDispatchdDtail', { info: {}, callback: list.refresh })} />
    ),
  });
  return (
    <WorkList
      list={list}
      placeholder="客户名称、派工单号"
      filters={filters}
      renderItem={({ item }) => (
        <OrderCard
          view={dispatchCard(item)}
          onPress={() => navigation.navigate(dispatchRowRoute(item), { info: item, callback: list.refresh })}
        />
      )}
    />
  );
}
