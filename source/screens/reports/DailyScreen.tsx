import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { addDays, formatDay, today } from '../../components/dates';
import { DateRangePicker, type DateRangePickerHandle } from '../../components/DateRangePicker';
import { EMPTY_TITLE, type PageSource } from '../../components/pagedList';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { DAILY_LIST_FUN, dailyFromServer } from './dailyReport';
import { DailyCard, HeaderIcons, RangeLine, listStyles } from './parts';
import { DAILY_SEARCH, type DailyReport } from './reportRecords';

/** `Daily`: the user's own daily reports, by date range and keyword. */
export function DailyScreen({ navigation }: ScreenProps<'Daily'>): React.JSX.Element {
  const [range, setRange] = useState({ sdate: '', edate: '' });
  const { ref, keyword, setKeyword, refresh, getData } = useListScreen<DailyReport>(DAILY_LIST_FUN, range);
  const picker = useRef<DateRangePickerHandle>(null);
  // Line breaks arrive as "<br>"; the cards and the form work with newlines.
  const getReports = useMemo<PageSource<DailyReport>>(
    () => async (request) => {
      const items = await getData(request);
      return Array.isArray(items) ? items.map((r: DailyReport) => dailyFromServer(r)) : items;
    },
    [getData],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIcons
          dateOn={!!range.sdate}
          onDate={() =>
            picker.current?.show({
              startDate: range.sdate || today(),
              endDate: range.edate || addDays(today(), 1),
              confirm: (s, e) => setRange({ sdate: formatDay(s), edate: formatDay(e) }),
            })
          }
          onAdd={() => navigation.navigate('DailyDetail', { callback: refresh })}
        />
      ),
    });
  }, [navigation, range, refresh]);

  return (
    <View style={listStyles.page}>
      <SearchBar value={keyword} placeholder={DAILY_SEARCH} onChangeText={setKeyword} onSubmitEditing={refresh} />
      <RangeLine start={range.sdate} end={range.edate} onClear={() => setRange({ sdate: '', edate: '' })} />
      <PagedList<DailyReport>
        ref={ref}
        getData={getReports}
        emptyTitle={EMPTY_TITLE}
        style={listStyles.list}
        contentContainerStyle={listStyles.content}
        renderItem={({ item }) => <DailyCard record={item} onPress={() => navigation.navigate('DailyDetail', { record: item, callback: refresh })} />}
      />
      <DateRangePicker ref={picker} />
    </View>
  );
}
