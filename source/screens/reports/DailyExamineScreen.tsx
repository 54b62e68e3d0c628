import React, { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { addDays, formatDay, today } from '../../components/dates';
import { DateRangePicker, type DateRangePickerHandle } from '../../components/DateRangePicker';
import { FilterButton } from '../../components/FilterButton';
import { OptionSheet } from '../../components/OptionSheet';
import { EMPTY_TITLE } from '../../components/pagedList';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import type { ScreenProps } from '../../navigation/types';
import { DailyCard, HeaderIcons, RangeLine, listStyles } from './parts';
import { DAILY_SEARCH, type DailyReport } from './reportRecords';
import { useReviewList } from './useReviewList';

/** `DailyExamine`: the staff's daily reports that the reviewer may see. */
export function DailyExamineScreen({ navigation }: ScreenProps<'DailyExamine'>): React.JSX.Element {
  const [range, setRange] = useState({ sdate: '', edate: '' });
  const { ref, sheet, keyword, setKeyword, refresh, getData, deptName, personName, chooseDept, choosePerson } =
    useReviewList<DailyReport>('crmapp_dailyrec_list', false, (f) => ({
      opname: f.opname,
      sdate: range.sdate,
      edate: range.edate,
      keyword: f.keyword,
      dailyflag: f.dailyflag,
    }));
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
        />
      ),
    });
  }, [navigation, range]);

  return (
    <View style={listStyles.page}>
      <SearchBar value={keyword} placeholder={DAILY_SEARCH} onChangeText={setKeyword} onSubmitEditing={refresh} />
      <View style={listStyles.filters}>
        <FilterButton name={deptName} onPress={chooseDept} />
        <FilterButton name={personName} onPress={choosePerson} />
      </View>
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
            title={`${item.owner ?? ''}  ${item.date ?? ''}`}
            onPress={() => navigation.navigate('DailyExamineDetil', { record: item, callback: refresh })}
          />
        )}
      />
      <OptionSheet ref={sheet} />
      <DateRangePicker ref={picker} />
    </View>
  );
}
