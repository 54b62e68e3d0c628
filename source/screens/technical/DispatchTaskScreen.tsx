import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { azxx_selList, azxx_statusList } from '../../dictionaries/technical';
import { TASK_FILTERS, taskRowStatus } from './dispatchTask';
import { Card, Line, StateText, Title } from './parts';
import type { WorkRecord } from './workOrder';
import { WorkList, type FilterSpec } from './WorkList';

const FILTERS: FilterSpec[] = [
  { initial: TASK_FILTERS.sel, list: azxx_selList, field: 'azxx_sel', send: 'azxx_sel', title: '服务类型' },
  { initial: TASK_FILTERS.status, list: azxx_statusList, field: 'azxx_status', send: 'azxx_status', title: '派工状态' },
];

type Nav = { navigate: (route: 'DispathTaskDetail', params: { info: WorkRecord; callback: () => void }) => void };

/** The orders given to the signed-in technician. */
export function DispatchTaskScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  return (
    <WorkList
      funName="crmapp_mytask_list"
      placeholder="客户名称、派工单号"
      filters={FILTERS}
      renderItem={(row, refresh) => {
        const status = taskRowStatus(row);
        return (
          <Card onPress={() => navigation.navigate('DispathTaskDetail', { info: row, callback: refresh })}>
            <Title text={row.azxx_corp} right={<StateText name={status.name} color={status.color} />} />
            <Line caption="任务描述：" value={row.azxx_des} />
            <Line caption="技术服务类型：" value={row.azxx_sel} />
            <Line caption="要求服务时间：" value={`${row.azxx_azdat ?? ''} ${row.azxx_aztime ?? ''}`} />
            <Line caption="服务方式：" value={row.azxx_fs} />
            <Line caption="联系方式：" value={`${row.azxx_linman ?? ''} (${row.azxx_lintel ?? ''})`} />
            <Line
              caption="派工单号: "
              value={row.azxx_paigongnum}
              right={<StateText name={`销售员: ${row.azxx_salman ?? ''}`} />}
            />
          </Card>
        );
      }}
    />
  );
}
