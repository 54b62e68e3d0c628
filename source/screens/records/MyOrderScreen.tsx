/*
 * Joins the shared RecordList to the order request and the order card; without `searchOnType`, the
 * search text is left to the list's own keyword handling, unlike in GradeScreen.
 */
import React from 'react';

import type { ScreenProps } from '../../navigation/types';
import { RecordList } from './RecordParts';
import './routes';
import { orderList } from './requests';
import { orderCard } from './salesRecords';

/** The user's orders. */
export function MyOrderScreen({ navigation }: ScreenProps<'MyOrder'>): React.JSX.Element {
  return (
    <RecordList
      list={orderList}
      placeholder="订购单位、订单号、序列号、备注"
      card={orderCard}
      onOpen={(info) => navigation.navigate('MyOrderDetail', { info })}
    />
  );
}
