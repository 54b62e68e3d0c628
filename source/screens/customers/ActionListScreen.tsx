import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DateRangePicker, type DateRangePickerHandle } from '../../components/DateRangePicker';
import { addDays, formatDay, today } from '../../components/dates';
import { PagedList } from '../../components/PagedList';
import { EMPTY_TITLE, type PageRequest } from '../../components/pagedList';
import { SearchBar } from '../../components/SearchBar';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { ApiClient } from '../../service/ApiClient';
import { NO_RANGE, actionHeadline, rangeText, withImageAddress, type ActionRecord, type DateRange } from './actionLog';
import { HeaderIcons, addIcon, calendarIcon } from './headerParts';

const clearIcon = require('../../assets/cust_clear.png');

/** The action log: search, date range, and one card per entry. */
export function ActionListScreen({ navigation }: ScreenProps<'Action'>): React.JSX.Element {
  const [range, setRange] = useState<DateRange>(NO_RANGE);
  const {
    ref,
    keyword,
    setKeyword,
    refresh,
    getData: loadPage,
  } = useListScreen<ActionRecord>('crmapp_custvistlog_list', { sdate: range.sdate, edate: range.edate });
  const picker = useRef<DateRangePickerHandle>(null);
  const getData = useCallback(
    async (request: PageRequest) => {
      const items = await loadPage(request);
      return Array.isArray(items) ? withImageAddress(items as ActionRecord[], await ApiClient.getAPIURL()) : items;
    },
    [loadPage],
  );

  const open = useCallback(
    (record?: ActionRecord) => navigation.navigate('ActionDetail', { ...record, callback: refresh }),
    [navigation, refresh],
  );

  useLayoutEffect(() => {
    const pickRange = () =>
      picker.current?.show({
        startDate: range.sdate || formatDay(today()),
        endDate: range.edate || formatDay(addDays(today(), 1)),
        confirm: (start, end) => setRange({ sdate: formatDay(start), edate: formatDay(end) }),
      });
    navigation.setOptions({
      headerRight: () => (
        <HeaderIcons
          icons={[
            { icon: calendarIcon, label: '日期筛选', onPress: pickRange },
            { icon: addIcon, label: '新增', onPress: () => open() },
          ]}
        />
      ),
    });
  }, [navigation, open, range]);

  const shownRange = rangeText(range);

  const renderItem = ({ item }: { item: ActionRecord }) => (
    <TouchableOpacity
      style={styles.card}
      onPress={() => open(item)}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={actionHeadline(item)}
    >
      <Text style={styles.headline}>{actionHeadline(item)}</Text>
      <Text style={styles.line}>客户名称：{item.khzl_corp}</Text>
      <Text style={styles.line}>行动描述：{item.vistlog_desc}</Text>
      <Text style={[styles.line, styles.grey]}>下一步计划：{item.vistlog_next}</Text>
      <View style={styles.lastLine}>
        <Text style={styles.line}>拜访人员：{item.vistlog_man}</Text>
        <Text style={styles.line}>行动效果：{item.vistlog_result}</Text>
      </View>
    </TouchableOpacity>
  );

  return (
    <View style={styles.page}>
      <SearchBar
        value={keyword}
        onChangeText={setKeyword}
        onSubmitEditing={refresh}
        placeholder="客户名称、行动人员、行动描述"
      />
      {shownRange ? (
        <View style={styles.range}>
          <Text style={styles.rangeText}>{shownRange}</Text>
          <TouchableOpacity
            onPress={() => setRange(NO_RANGE)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="清除日期"
          >
            <Image source={clearIcon} style={styles.clear} />
          </TouchableOpacity>
        </View>
      ) : null}
      <PagedList
        ref={ref}
        getData={getData}
        renderItem={renderItem}
        emptyTitle={EMPTY_TITLE}
        contentContainerStyle={styles.listContent}
      />
      <DateRangePicker ref={picker} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Theme.color.white,
  },
  rangeText: { color: Theme.color.greyBlue, fontSize: Theme.font.body },
  clear: { width: 16, height: 16 },
  listContent: { paddingVertical: 10 },
  card: {
    backgroundColor: Theme.color.white,
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 8,
    padding: 14,
    gap: 6,
  },
  headline: { fontSize: Theme.font.normal, fontWeight: 'bold', color: Theme.color.text },
  line: { fontSize: Theme.font.body, color: Theme.color.text },
  grey: { color: Theme.color.greyBlue },
  lastLine: { flexDirection: 'row', justifyContent: 'space-between' },
});
