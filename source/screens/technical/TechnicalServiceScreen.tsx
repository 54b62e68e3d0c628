/*
 * Lists service requests as cards and opens the form for a pressed card or a new request. The
 * filter fields go into the list request, and requestRows turns the answer into the rows shown.
 * The list's refresh travels with each navigation, so the form can renew the list when it is done.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AddButton, useHeader } from '../../components/HeaderButtons';
import { StatusTag } from '../../components/StatusTag';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import { azxx_shstatusList, azxx_statusList } from '../../dictionaries/technical';
import type { ScreenProps } from '../../navigation/types';
import { Card, Line, StateText, Title } from './parts';
import { requestList, type ServiceRequest } from './requests';
import { REQUEST_FILTERS, requestCard, requestRows } from './technicalService';
import { useFilters, WorkList, type FilterSpec } from './WorkList';

/**
 * Kept outside the component because useFilters matches choices to specs by position: the order
 * must stay the same between renders. Here the entry's key and the request field share one name.
 */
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

/**
 * Shows two separate states: the review as a tag beside the customer, the dispatch state as text
 * beside the service manner.
 */
function RequestCard({ row, onPress }: { row: ServiceRequest; onPress: () => void }): React.JSX.Element {
  // Names and colours are derived from the row's codes, and so is whether the technician's line
  // appears.
  const card = requestCard(row);
  return (
    <Card onPress={onPress}>
      <Title
        text={row.azxx_corp}
        right={
          <StatusTag title={card.review.name} color={card.review.color} backgroundColor={card.review.backgroundColor} />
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
}

/** The user's own technical service requests. */
export function TechnicalServiceScreen({ navigation }: ScreenProps<'TechnicalService'>): React.JSX.Element {
  const filters = useFilters(FILTERS);
  const list = useListScreen(requestList, filters.fields, { transform: requestRows });
  // Takes the whole row, since the form has no other source for the request's values; an empty
  // object opens a blank form.
  const open = (info: ServiceRequest) => navigation.navigate('TechnicalServiceDetil', { info, callback: list.refresh });
  useHeader(navigation, { right: () => <AddButton onPress={() => open({})} /> });
  return (
    <WorkList
      list={list}
      placeholder="客户名称、派工单号"
      filters={filters}
      renderItem={({ item }) => <RequestCard row={item} onPress={() => open(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  date: { fontSize: 13, color: Theme.color.hint },
});
