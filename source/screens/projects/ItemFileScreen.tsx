/*
 * Lists the user's project filings as cards and opens one, or a blank form, in the detail screen.
 * The date range, the two chosen statuses and the search text narrow the request made through
 * `useListScreen`. The list's `refresh` travels to the detail screen as its callback, so that a
 * change made there can reload the list here.
 */
import React, { useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { FilterButton } from '../../components/FilterButton';
import { AddButton, DateButton, HeaderRow, useHeader } from '../../components/HeaderButtons';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import { StatusTag } from '../../components/StatusTag';
import { listStyles } from '../../components/listStyles';
import { useDateRange } from '../../components/useDateRange';
import { useListScreen } from '../../components/useListScreen';
import { demand_statusList, projectLabel, zjl_statusList } from '../../dictionaries/projects';
import type { ScreenProps } from '../../navigation/types';
import type { ProjectFiling } from './projectFiling';
import { filingList } from './requests';

function FilingCard({ row, onOpen }: { row: ProjectFiling; onOpen: () => void }) {
  // The two statuses are independent: the review result becomes the tag beside the name, the
  // project status a coloured word in the text. Both go through the dictionaries that also fill
  // the filters, so a card and a filter use the same names.
  const review = projectLabel('zjl_status', row.zjl_status);
  const status = projectLabel('demand_status', row.demand_status);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onOpen}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={row.demand_name ?? ''}
    >
      <View style={styles.line}>
        <Text style={[styles.title, styles.grow]}>{row.demand_name}</Text>
        <StatusTag title={review.name} color={review.color} backgroundColor={review.backgroundColor} />
      </View>
      <Text style={styles.text}>客户名称：{row.demand_corp}</Text>
      <Text style={styles.text}>项目描述：{row.demand_desc}</Text>
      <Text style={styles.text}>预计启动时间：{row.demand_startdate}</Text>
      <Text style={styles.text}>
        项目状态：<Text style={{ color: status.color }}>{status.name}</Text>
      </Text>
      <View style={[styles.line, styles.foot]}>
        <Text style={styles.grey}>{row.demand_reqman}</Text>
        <Text style={styles.grey}>{row.demand_reqdate}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The user's project filings, by filing date, project status and review status. */
export function ItemFileScreen({ navigation }: ScreenProps<'ItemFile'>): React.JSX.Element {
  const dates = useDateRange();
  // The state keeps the whole dictionary row, not just its code: the name labels the filter button
  // and the code goes into the request. Both filters start on the first row of their list.
  const [status, setStatus] = useState(demand_statusList[0]);
  const [review, setReview] = useState(zjl_statusList[0]);
  // These are the filters besides the search text, which reaches the list through
  // `list.searchProps`. Changing one of them reloads the list.
  const list = useListScreen(filingList, {
    ...dates.range,
    demand_status: status.demand_status,
    zjl_status: review.zjl_status,
  });
  const { refresh } = list;
  // One sheet serves both filters, as each `show` call brings its own rows, title and setter.
  const sheet = useRef<OptionSheetHandle>(null);

  useHeader(navigation, {
    // Adding passes no record, which is what makes the detail screen start a new filing; a card
    // passes its row as `record`.
    right: () => (
      <HeaderRow>
        <DateButton on={dates.active} onPress={dates.pick} />
        <AddButton onPress={() => navigation.navigate('ItemFileDetail', { callback: refresh })} />
      </HeaderRow>
    ),
  });

  return (
    <View style={styles.screen}>
      <SearchBar {...list.searchProps} placeholder="项目名称、项目描述" />
      <View style={styles.filters}>
        <FilterButton
          name={status.name}
          onPress={() =>
            sheet.current?.show({ list: demand_statusList, key: 'name', topname: '项目状态', callBack: setStatus })
          }
        />
        <FilterButton
          name={review.name}
          style={styles.filterGap}
          onPress={() =>
            sheet.current?.show({ list: zjl_statusList, key: 'name', topname: '审核状态', callBack: setReview })
          }
        />
      </View>
      {dates.line}
      <PagedList
        {...list.listProps}
        renderItem={({ item }) => (
          <FilingCard
            row={item}
            onOpen={() => navigation.navigate('ItemFileDetail', { record: item, callback: refresh })}
          />
        )}
      />
      <OptionSheet ref={sheet} />
      {dates.picker}
    </View>
  );
}

const styles = listStyles;
