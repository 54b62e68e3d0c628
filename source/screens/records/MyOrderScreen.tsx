import React from 'react';

import { RecordList } from './RecordParts';
import { orderCard, type OrderRecord } from './salesRecords';

/** The user's orders. */
export function MyOrderScreen(): React.JSX.Element {
  return <RecordList<OrderRecord> list="MyOrder" card={orderCard} />;
}
