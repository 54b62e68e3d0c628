import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { StatusTag } from '../../components/StatusTag';
import { azxx_shstatusList, azxx_statusList } from '../../dictionaries/technical';
import { AddButton, Card, Line, StateText, Title } from './parts';
import { REQUEST_FILTERS, REQUEST_LIST, requestCard, requestRows } from './technicalService';
import type { WorkRecord } from './workOrder';
import { WorkList, type FilterSpec } from './WorkList';

const FILTERS: FilterSpec[] = [
  {
    initial: REQUEST_FILTERS.shstatus,
    list: azxx_shstatusList,
    field: 'azxx_shstatus',
    send: 'azxx_shstatus',
    title: '审核状态',
  },
  {
    initial: REQUEST_FILTERS.status,
    list: azxx_statusList,
    field: 'azxx_status',
    send: 'azxx_status',
    title: '派工状态',
  },
];

type Nav = { navigate: (route: 'TechnicalServiceDetil', params: { info: WorkRecord; callback: () => void }) => void };

/** The user's own technical service requests. */
export function TechnicalServiceScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const open = (info: WorkRecord, callback: () => void) =>
    navigation.navigate('TechnicalServiceDetil', { info, callback });
  return (
    <WorkList
      funName={REQUEST_LIST}
      placeholder="客户名称、派工单号"
      filters={FILTERS}
      transform={requestRows}
      headerRight={(refresh) => <AddButton onPress={() => open({}, refresh)} />}
      renderItem={(row, refresh) => {
        const card = requestCard(row);
        return (
          <Card onPress={() => open(row, refresh)}>
            <Title
              text={row.azxx_corp}
              right={
                <StatusTag
                  title={card.review.name}
                  color={card.review.color}
                  backgroundColor={card.review.backgroundColor}
                />
              }
            />
            <Line caption="任务描述：" value={row.azxx_des} />
            <Line caption="技术服务类型：" value={row.azxx_sel} />
            <Line caption="要求服务时间：" value={row.azxx_azdat} />
            {card.showAzman ? <Line caption="技术服务人员：" value={row.azxx_azman} /> : null}
            <Line
              caption="服务方式："
              value={row.azxx_fs}
              right={<StateText name={card.status.name} color={card.status.color} />}
            />
            <Line caption="" value={row.azxx_sqman} right={<Text style={styles.date}>{row.azxx_reqdate}</Text>} />
          </Card>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  date: { fontSize: 13, color: '#999999' },
});
