/*
 * Draws four read-only details from the record in the route's `info`, with no request of their
 * own: a salesRecords function turns it into groups of rows for RecordDetail. Missing params count
 * as an empty record.
 */
import React from 'react';

import type { ScreenProps } from '../../navigation/types';
import { RecordDetail } from './RecordParts';
import './routes';
import { demoUnitDetail, orderDetail, receivableDetail } from './salesRecords';

export function PrototypeDetailScreen({ route }: ScreenProps<'PrototypeDetail'>): React.JSX.Element {
  return <RecordDetail groups={demoUnitDetail(route.params?.info ?? {})} />;
}

/**
 * Leaves the colour argument of orderDetail at its default, where GradeDetailScreen passes false.
 */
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
