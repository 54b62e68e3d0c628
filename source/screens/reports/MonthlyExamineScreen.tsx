import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import { FilterButton } from '../../components/FilterButton';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { EMPTY_TITLE } from '../../components/pagedList';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import type { ScreenProps } from '../../navigation/types';
import { MonthlyCard, PeriodBand, listStyles } from './parts';
import { MONTHLY_SEARCH, PERIODS, PERIOD_TITLE, type MonthlyReport, type Period } from './reportRecords';
import { useReviewList } from './useReviewList';

/** `MonthlyExamine`: the staff's monthly reports that the reviewer may see. */
export function MonthlyExamineScreen({ navigation }: ScreenProps<'MonthlyExamine'>): React.JSX.Element {
  const [period, setPeriod] = useState<Period>(PERIODS[0]);
  const { ref, sheet, keyword, setKeyword, refresh, getData, deptName, personName, chooseDept, choosePerson } =
    useReviewList<MonthlyReport>('crmapp_monthrec_list', true, (f) => ({
      keyword: f.keyword,
      opname: f.opname,
      dailyflag: f.dailyflag,
      monthf: period.value,
    }));
  const periodSheet = useRef<OptionSheetHandle>(null);

  return (
    <View style={listStyles.page}>
      <SearchBar value={keyword} placeholder={MONTHLY_SEARCH} onChangeText={setKeyword} onSubmitEditing={refresh} />
      <View style={listStyles.filters}>
        <FilterButton name={deptName} onPress={chooseDept} />
        <FilterButton name={personName} onPress={choosePerson} />
      </View>
      <PeriodBand
        label={period.name}
        onPress={() =>
          periodSheet.current?.show<Period>({
            list: PERIODS,
            key: 'name',
            topname: PERIOD_TITLE,
            issel: PERIODS.indexOf(period),
            callBack: setPeriod,
          })
        }
      />
      <PagedList<MonthlyReport>
        ref={ref}
        getData={getData}
        emptyTitle={EMPTY_TITLE}
        style={listStyles.list}
        contentContainerStyle={listStyles.content}
        renderItem={({ item }) => (
          <MonthlyCard
            record={item}
            title={`${item.owner ?? ''}  ${item.date ?? ''}`}
            onPress={() => navigation.navigate('MonthlyExamineDetil', { record: item, callback: refresh })}
          />
        )}
      />
      <OptionSheet ref={sheet} />
      <OptionSheet ref={periodSheet} />
    </View>
  );
}
