import React from 'react';

import type { ScreenProps } from '../../navigation/types';
import { RecordDetail } from './RecordParts';
import {
  demoUnitDetail,
  orderDetail,
  receivableDetail,
  type DemoUnit,
  type OrderRecord,
  type ReceivableRecord,
} from './salesRecords';

declare module '../../navigation/types' {
  interface RouteParams {
    Prototype: undefined;
    PrototypeDetail: { info: DemoUnit };
    MyOrder: undefined;
    MyOrderDetail: { info: OrderRecord };
    Receivable: undefined;
    ReceivableDetail: { info: ReceivableRecord };
    Grade: undefined;
    GradeDetail: { info: OrderRecord };
  }
}

export function PrototypeDetailScreen({ route }: ScreenProps<'PrototypeDetail'>): React.JSX.Element {
  return <RecordDetail groups={demoUnitDetail(route.params?.info ?? {})} />;
}

export function MyOrderDetailScreen({ route }: ScreenProps<'MyOrderDetail'>): React.JSX.Element {
  return <RecordDetail groups={orderDetail(route.params?.info ?? {})} />;
}

export function ReceivableDetailScreen({ route }: ScreenProps<'ReceivableDetail'>): React.JSX.Element {
  return <RecordDetail groups={receivableDetail(route.params?.info ?? {})} />;
}

/** The performance detail: the order's rows with the amount in the ordinary colour. */
export function GradeDetailScreen({ route }: ScreenProps<'GradeDetail'>): React.JSX.Element {
  return <RecordDetail groups={orderDetail(route.params?.info ?? {}, false)} />;
}
