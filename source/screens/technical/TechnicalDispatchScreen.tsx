import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { arrangetypeList, azxx_statusList } from '../../dictionaries/technical';
import { DISPATCH_FILTERS, dispatchRowRoute, dispatchRowStatus } from './dispatch';
import { AddButton, Card, Line, StateText, Title } from './parts';
import type { WorkRecord } from './workOrder';
import { WorkList, type FilterSpec } from './WorkList';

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

type Nav = { navigate: (route: string, params: { info: WorkRecord; callback: () => void }) => void };

/** Requests and orders to dispatch; an order waiting for acceptance opens the acceptance. */
export function TechnicalDispatchScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  return (
    <WorkList
      funName="crmapp_arrange_list"
      placeholder="客户名称、派工单号"
      filters={FILTERS}
      headerRight={(refresh) => (
        <AddButton onPress={() => navigation.navigate('TechnicalDispatchdDtail', { info: {}, callback: refresh })} />
      )}
      renderItem={(row, refresh) => {
        const status = dispatchRowStatus(row);
        return (
          <Card onPress={() => navigation.navigate(dispatchRowRoute(row), { info: row, callback: refresh })}>
            <Title text={row.corpname} right={<StateText name={status.name} color={status.color} />} />
            <Line caption="任务描述：" value={row.azxx_desc} />
            <Line caption="技术服务类型：" value={row.azxx_sel} />
            <Line caption="要求服务时间：" value={row.reqtime} />
            <Line
              caption="服务方式："
              value={row.servicetype}
              right={row.servername ? <StateText name={`技术人员：${row.servername}`} /> : null}
            />
            <Line caption="联系方式：" value={`${row.linman ?? ''} (${row.lintel ?? ''})`} />
            <Line caption="派工单号: " value={row.pgnum} right={<StateText name={`销售员: ${row.salman ?? ''}`} />} />
          </Card>
        );
      }}
    />
  );
}
