/*
 * Shows the technician's task list with two filters, service type and dispatch status.
 * `useFilters` turns the filter choices into request fields, `useListScreen` loads `taskList` with
 * them, and `WorkList` draws the result. Opening a card hands the detail screen the record and the
 * list's `refresh` as its callback.
 */
import React from 'react';

import { useListScreen } from '../../components/useListScreen';
import { azxx_selList, azxx_statusList } from '../../dictionaries/technical';
import type { ScreenProps } from '../../navigation/types';
import { TASK_FILTERS, taskCard } from './dispatchTask';
import { OrderCard } from './parts';
import { taskList } from './requests';
import { useFilters, WorkList, type FilterSpec } from './WorkList';

/**
 * Defined outside the component, so every render passes the same array to `useFilters`.
 */
const FILTERS: FilterSpec[] = [
  { initial: TASK_FILTERS.sel, list: azxx_selList, field: 'azxx_sel', send: 'azxx_sel', title: '服务类型' },
  { initial: TASK_FILTERS.status, list: azxx_statusList, field: 'azxx_status', send: 'azxx_status', title: '派工状态' },
];

/** The orders given to the signed-in technician. */
export function DispatchTaskScreen({ navigation }: ScreenProps<'DispatchTask'>): React.JSX.Element {
  const filters = useFilters(FILTERS);
  const list = useListScreen(taskList, filters.fields);
  return (
    <WorkList
      list={list}
      placeholder="客户名称、派工单号"
      filters={filters}
      renderItem={({ item }) => (
        <OrderCard
          view={taskCard(item)}
          onPress={() => navigation.navigate('DispathTaskDetail', { info: item, callback: list.refresh })}
        />
      )}
    />
  );
}
