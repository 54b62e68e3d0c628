import React from 'react';

import { RecordList } from './RecordParts';
import { receivableCard, type ReceivableRecord } from './salesRecords';

/** The user's receivables. */
export function ReceivableScreen(): React.JSX.Element {
  return <RecordList<ReceivableRecord> list="Receivable" card={receivableCard} />;
}
