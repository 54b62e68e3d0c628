import React, { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { addDays, formatDay, today } from '../../components/dates';
import { DateRangePicker, type DateRangePickerHandle } from '../../components/DateRangePicker';
import { EMPTY_TITLE } from '../../components/pagedList';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import type { ScreenProps } from '../../navigation/types';
import { DAILY_LIST_FUN, dailyFromServer } from './dailyReport';
import { DailyCard, HeaderIcons, RangeLine, listStyles } from './parts';
import { DAILY_SEARCH, type DailyReport } from './reportRecords';
import { useSettledList } from './useSettledList';

/** `Daily`: the user's own daily reports, by date range and keyword. */
export function DailyScreen({ navigation }: ScreenProps<'Daily'>): React.JSX.Element {
  const [range, setRange] = useState({ sdate: '', edate: '' });
  const [keyword, setKeyword] = useState('');
  const [searched, setSearched] = useState('');
  // Line breaks arrive as "<br>"; the cards and the form work with newlines.
  const { ref, getData, refresh } = useSettledList<DailyReport>(
    DAILY_LIST_FUN,
    { ...range, keyword: searched },
    { convert: dailyFromServer },
  );
  const search = () => (keyword === searched ? refresh() : setSearched(keyword));
  const picker = useRef<DateRangePickerHandle>(null);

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
      <SearchBar value={keyword} placeholder={DAILY_SEARCH} onChangeText={setKeyword} onSubmitEditing={search} />
      <RangeLine start={range.sdate} end={range.edate} onClear={() => setRange({ sdate: '', edate: '' })} />
      <PagedList<DailyReport>
        ref={ref}
        getData={getData}
        emptyTitle={EMPTY_TITLE}
        style={listStyles.list}
        contentContainerStyle={listStyles.content}
        renderItem={({ item }) => (
          <DailyCard
            record={item}
            onPress={() => navigation.navigate('DailyDetail', { record: item, callback: refresh })}
          />
        )}
      />
      <DateRangePicker ref={picker} />
    </View>
  );
}
