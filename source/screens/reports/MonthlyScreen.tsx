/*
 * Shows the user's own monthly reports for a chosen period. The period's value feeds the list
 * request, rows are converted before display, and both adding and opening a report hand the form
 * this list's refresh.
 */
import React from 'react';

import { AddButton, HeaderRow, useHeader } from '../../components/HeaderButtons';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { monthlyFromServer } from './monthlyReport';
import { MonthlyList, usePeriod } from './parts';
import type { MonthlyReport } from './reportRecords';
import { monthlyList } from './requests';

/**
 * Outside the component, so each render passes the same function.
 */
const shown = (rows: MonthlyReport[]) => rows.map(monthlyFromServer);

/** `Monthly`: the user's own monthly reports, by period and keyword. */
export function MonthlyScreen({ navigation }: ScreenProps<'Monthly'>): React.JSX.Element {
  const period = usePeriod();
  // Only the period's code goes into the request; its name is for the band.
  const list = useListScreen(monthlyList, { monthf: period.period.value }, { transform: shown });
  useHeader(navigation, {
    right: () => (
      <HeaderRow>
        <AddButton onPress={() => navigation.navigate('MonthlyDetail', { callback: list.refresh })} />
      </HeaderRow>
    ),
  });
  return (
    <MonthlyList
      list={list}
      period={period}
      open={(record) => navigation.navigate('MonthlyDetail', { record, callback: list.refresh })}
    />
  );
}
