import React from 'react';

import { AddButton, DateButton, HeaderRow, useHeader } from '../../components/HeaderButtons';
import { useDateRange } from '../../components/useDateRange';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { dailyFromServer } from './dailyReport';
import { DailyList } from './parts';
import type { DailyReport } from './reportRecords';
import { dailyList } from './requests';

// Line breaks arrive as "<br>"; the cards and the form work with newlines.
const shown = (rows: DailyReport[]) => rows.map(dailyFromServer);

/** `Daily`: the user's own daily reports, by date range and keyword. */
export function DailyScreen({ navigation }: ScreenProps<'Daily'>): React.JSX.Element {
  const dates = useDateRange();
  const list = useListScreen(dailyList, dates.range, { transform: shown });
  useHeader(navigation, {
    right: () => (
      <HeaderRow>
        <DateButton on={dates.active} onPress={dates.pick} />
        <AddButton onPress={() => navigation.navigate('DailyDetail', { callback: list.refresh })} />
      </HeaderRow>
    ),
  });
  return (
    <DailyList
      list={list}
      dates={dates}
      open={(record) => navigation.navigate('DailyDetail', { record, callback: list.refresh })}
    />
  );
}
