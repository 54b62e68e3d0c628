import React from 'react';

import { RecordList } from './RecordParts';
import { orderCard, type OrderRecord } from './salesRecords';

/** The orders credited to the user; the list follows the search text as it is typed. */
export function GradeScreen(): React.JSX.Element {
  return <RecordList<OrderRecord> list="Grade" card={orderCard} searchOnType />;
}
