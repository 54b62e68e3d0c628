import React from 'react';

import type { ScreenProps } from '../../navigation/types';
import { RecordList } from './RecordParts';
import './routes';
import { performanceList } from './requests';
import { orderCard } from './salesRecords';

/** The orders credited to the user; the list follows the search text as it is typed. */
export function GradeScreen({ navigation }: ScreenProps<'Grade'>): React.JSX.Element {
  return (
    <RecordList
      list={performanceList}
      placeholder="订单号、订购单位、产品信息"
      card={orderCard}
      onOpen={(info) => navigation.navigate('GradeDetail', { info })}
      searchOnType
    />
  );
}
