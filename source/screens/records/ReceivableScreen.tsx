/*
 * Joins the shared RecordList to the receivables request; a pressed card hands its whole record on
 * as `info`, from which the detail is drawn without another request.
 */
import React from 'react';

import type { ScreenProps } from '../../navigation/types';
import { RecordList } from './RecordParts';
import './routes';
import { receivableList } from './requests';
import { receivableCard } from './salesRecords';

/** The user's receivables. */
export function ReceivableScreen({ navigation }: ScreenProps<'Receivable'>): React.JSX.Element {
  return (
    <RecordList
      list={receivableList}
      placeholder="客户单位、订单号、序列号、发票号"
      card={receivableCard}
      onOpen={(info) => navigation.navigate('ReceivableDetail', { info })}
    />
  );
}
