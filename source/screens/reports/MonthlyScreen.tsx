import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { EMPTY_TITLE, type PageSource } from '../../components/pagedList';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { MONTHLY_LIST_FUN, monthlyFromServer } from './monthlyReport';
import { HeaderIcons, MonthlyCard, PeriodBand, listStyles } from './parts';
import { MONTHLY_SEARCH, PERIODS, PERIOD_TITLE, type MonthlyReport, type Period } from './reportRecords';

/** `Monthly`: the user's own monthly reports, by period and keyword. */
export function MonthlyScreen({ navigation }: ScreenProps<'Monthly'>): React.JSX.Element {
  const [period, setPeriod] = useState<Period>(PERIODS[0]);
  const { ref, keyword, setKeyword, refresh, getData } = useListScreen<MonthlyReport>(MONTHLY_LIST_FUN, { monthf: period.value });
  const sheet = useRef<OptionSheetHandle>(null);
  const getReports = useMemo<PageSource<MonthlyReport>>(
    () => async (request) => {
      const items = await getData(request);
      return Array.isArray(items) ? items.map((r: MonthlyReport) => monthlyFromServer(r)) : items;
    },
    [getData],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderIcons onAdd={() => navigation.navigate('MonthlyDetail', { callback: refresh })} /> });
  }, [navigation, refresh]);

  return (
    <View style={listStyles.page}>
      <SearchBar value={keyword} placeholder={MONTHLY_SEARCH} onChangeText={setKeyword} onSubmitEditing={refresh} />
      <PeriodBand
        label={period.name}
        onPress={() => sheet.current?.show<Period>({ list: PERIODS, key: 'name', topname: PERIOD_TITLE, issel: PERIODS.indexOf(period), callBack: setPeriod })}
      />
      <PagedList<MonthlyReport>
        ref={ref}
        getData={getReports}
        emptyTitle={EMPTY_TITLE}
        style={listStyles.list}
        contentContainerStyle={listStyles.content}
        renderItem={({ item }) => <MonthlyCard record={item} onPress={() => navigation.navigate('MonthlyDetail', { record: item, callback: refresh })} />}
      />
      <OptionSheet ref={sheet} />
    </View>
  );
}
