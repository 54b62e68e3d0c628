import React, { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { EMPTY_TITLE } from '../../components/pagedList';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import type { ScreenProps } from '../../navigation/types';
import { MONTHLY_LIST_FUN, monthlyFromServer } from './monthlyReport';
import { HeaderIcons, MonthlyCard, PeriodBand, listStyles } from './parts';
import { MONTHLY_SEARCH, PERIODS, PERIOD_TITLE, type MonthlyReport, type Period } from './reportRecords';
import { useSettledList } from './useSettledList';

/** `Monthly`: the user's own monthly reports, by period and keyword. */
export function MonthlyScreen({ navigation }: ScreenProps<'Monthly'>): React.JSX.Element {
  const [period, setPeriod] = useState<Period>(PERIODS[0]);
  const [keyword, setKeyword] = useState('');
  const [searched, setSearched] = useState('');
  const { ref, getData, refresh } = useSettledList<MonthlyReport>(
    MONTHLY_LIST_FUN,
    { monthf: period.value, keyword: searched },
    { convert: monthlyFromServer },
  );
  const search = () => (keyword === searched ? refresh() : setSearched(keyword));
  const sheet = useRef<OptionSheetHandle>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderIcons onAdd={() => navigation.navigate('MonthlyDetail', { callback: refresh })} />,
    });
  }, [navigation, refresh]);

  return (
    <View style={listStyles.page}>
      <SearchBar value={keyword} placeholder={MONTHLY_SEARCH} onChangeText={setKeyword} onSubmitEditing={search} />
      <PeriodBand
        label={period.name}
        onPress={() =>
          sheet.current?.show<Period>({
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
            onPress={() => navigation.navigate('MonthlyDetail', { record: item, callback: refresh })}
          />
        )}
      />
      <OptionSheet ref={sheet} />
    </View>
  );
}
