import React from 'react';

import { AddButton, HeaderRow, useHeader } from '../../components/HeaderButtons';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { monthlyFromServer } from './monthlyReport';
import { MonthlyCard, ReportList, usePeriod } from './parts';
import { MONTHLY_SEARCH, type MonthlyReport } from './reportRecords';
import { monthlyList } from './requests';

const shown = (rows: MonthlyReport[]) => rows.map(monthlyFromServer);

/** `Monthly`: the user's own monthly reports, by period and keyword. */
export function MonthlyScreen({ navigation }: ScreenProps<'Monthly'>): React.JSX.Element {
  const { period, band, sheet } = usePeriod();
  const list = useListScreen(monthlyList, { monthf: period.value }, { transform: shown });
  useHeader(
    navigation,
    {
      right: () => (
        <HeaderRow>
          <AddButton onPress={() => navigation.navigate('MonthlyDetail', { callback: list.refresh })} />
        </HeaderRow>
      ),
    },
    [list.refresh],
  );

  return (
    <ReportList
      list={list}
      placeholder={MONTHLY_SEARCH}
      top={band}
      after={sheet}
      renderItem={({ item }) => (
        <MonthlyCard
          record={item}
          onPress={() => navigation.navigate('MonthlyDetail', { record: item, callback: list.refresh })}
        />
      )}
    />
  );
}
