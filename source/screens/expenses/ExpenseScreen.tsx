import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { addDays, formatDay, today } from '../../components/dates';
import { DateRangePicker, type DateRangePickerHandle } from '../../components/DateRangePicker';
import { FilterButton } from '../../components/FilterButton';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { EMPTY_TITLE, type PageSource } from '../../components/pagedList';
import { PagedList } from '../../components/PagedList';
import { Popover, PopoverMenu } from '../../components/popover';
import { SearchBar } from '../../components/SearchBar';
import { StatusTag } from '../../components/StatusTag';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import type { DictRow } from '../../dictionaries/expenses';
import {
  cardLines,
  EXPENSE_LIST_FUN,
  EXPENSE_SEARCH_PLACEHOLDER,
  KIND_SHEET,
  NEW_MENU,
  NO_FILTERS,
  openForm,
  REVIEW_SHEET,
  reviewLook,
  withStop,
  type ExpenseApplication,
  type ExpenseFilters,
} from './expenses';
import './routes';

const calendar = require('../../assets/expense_calendar.png');
const add = require('../../assets/expense_add.png');
const clear = require('../../assets/expense_clear.png');
const MENU_WIDTH = 120;

type Navigate = (route: string, params?: object) => void;

function ExpenseCard({
  item,
  onOpen,
}: {
  item: ExpenseApplication;
  onOpen: (row: ExpenseApplication) => void;
}): React.JSX.Element {
  const lines = cardLines(item);
  if (!lines) return <View style={[styles.card, styles.emptyCard]} />;
  const look = reviewLook(item.shflag);
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.7}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={item.feeitem}
    >
      <View style={styles.between}>
        <Text style={styles.kind}>{item.feeitem}</Text>
        <StatusTag title={look.name} color={look.color} backgroundColor={look.backgroundColor} />
      </View>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line.map((part, j) =>
            'text' in part ? (
              <Text key={j}>{part.text}</Text>
            ) : (
              <Text key={j}>
                {j > 0 ? '    ' : ''}
                {part.label}
                <Text style={styles.amount}>{part.amount}</Text>
              </Text>
            ),
          )}
        </Text>
      ))}
      <View style={[styles.between, styles.foot]}>
        <Text style={styles.grey}>{item.owner}</Text>
        <Text style={styles.grey}>{item.rtime}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The expense applications: by kind, review state and date range, and the menu of new ones. */
export function ExpenseScreen(): React.JSX.Element {
  const navigation = useNavigation() as unknown as { navigate: Navigate; setOptions: (o: object) => void };
  const [filters, setFilters] = useState<ExpenseFilters>(NO_FILTERS);
  const [names, setNames] = useState({ kind: KIND_SHEET.list[0].name, review: REVIEW_SHEET.list[0].name });
  const { ref, keyword, setKeyword, refresh, getData } = useListScreen<ExpenseApplication>(EXPENSE_LIST_FUN, {
    ...filters,
  });
  const withLocks = useMemo<PageSource<ExpenseApplication>>(
    () => async (request) => {
      const rows = await getData(request);
      return Array.isArray(rows) ? (rows as ExpenseApplication[]).map(withStop) : rows;
    },
    [getData],
  );
  const sheet = useRef<OptionSheetHandle>(null);
  const range = useRef<DateRangePickerHandle>(null);

  const open = useCallback(
    (row: ExpenseApplication) => {
      const target = openForm(row, refresh);
      if (target) navigation.navigate(target.route, target.params);
    },
    [navigation, refresh],
  );

  useLayoutEffect(() => {
    const pickRange = () =>
      range.current?.show({
        startDate: filters.sdate || today(),
        endDate: filters.edate || addDays(today(), 1),
        confirm: (s, e) => setFilters((f) => ({ ...f, sdate: formatDay(s), edate: formatDay(e) })),
      });
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerIcons}>
          <TouchableOpacity
            onPress={pickRange}
            accessibilityRole="button"
            accessibilityLabel="日期筛选"
            style={styles.headerIcon}
          >
            <Image source={calendar} style={styles.icon} />
          </TouchableOpacity>
          <Popover
            overlay={(at) => (
              <PopoverMenu
                style={[styles.menu, { left: at.x + at.width - MENU_WIDTH, top: at.y + at.height + 6 }]}
                entries={NEW_MENU.map((m) => m.entry)}
                onSelect={(_entry, i) => navigation.navigate(NEW_MENU[i].route, { callback: refresh })}
              />
            )}
          >
            <Pressable accessibilityRole="button" accessibilityLabel="新增" style={styles.headerIcon}>
              <Image source={add} style={styles.icon} />
            </Pressable>
          </Popover>
        </View>
      ),
    });
  }, [navigation, filters.sdate, filters.edate, refresh]);

  const choose = (which: 'kind' | 'review') => {
    const { topname, list } = which === 'kind' ? KIND_SHEET : REVIEW_SHEET;
    sheet.current?.show<DictRow>({
      topname,
      key: 'name',
      list: list.map((r) => ({ ...r })),
      callBack: (entry) => {
        setNames((n) => ({ ...n, [which]: entry.name }));
        setFilters((f) => ({ ...f, [which === 'kind' ? 'feeitemname' : 'shflag']: entry.value }));
      },
    });
  };

  const renderItem: ListRenderItem<ExpenseApplication> = ({ item }) => <ExpenseCard item={item} onOpen={open} />;

  return (
    <View style={styles.page}>
      <SearchBar
        value={keyword}
        placeholder={EXPENSE_SEARCH_PLACEHOLDER}
        onChangeText={setKeyword}
        onSubmitEditing={refresh}
      />
      <View style={styles.filters}>
        <FilterButton name={names.kind} onPress={() => choose('kind')} />
        <FilterButton name={names.review} onPress={() => choose('review')} />
      </View>
      {filters.sdate || filters.edate ? (
        <View style={styles.rangeLine}>
          <Text style={styles.range}>
            {filters.sdate} ~ {filters.edate}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="清除日期"
            hitSlop={8}
            onPress={() => setFilters((f) => ({ ...f, sdate: '', edate: '' }))}
          >
            <Image source={clear} style={styles.clear} />
          </TouchableOpacity>
        </View>
      ) : null}
      <PagedList<ExpenseApplication>
        ref={ref}
        getData={withLocks}
        renderItem={renderItem}
        emptyTitle={EMPTY_TITLE}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
      <OptionSheet ref={sheet} />
      <DateRangePicker ref={range} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  headerIcons: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  headerIcon: { padding: 6 },
  icon: { width: 22, height: 22 },
  menu: { width: MENU_WIDTH, backgroundColor: Theme.color.white },
  filters: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  rangeLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingBottom: 6, gap: 6 },
  range: { fontSize: Theme.font.body, color: Theme.color.greyBlue },
  clear: { width: 16, height: 16 },
  list: { flex: 1 },
  content: { paddingBottom: 12 },
  card: { backgroundColor: Theme.color.white, borderRadius: 8, marginHorizontal: 12, marginTop: 10, padding: 12 },
  emptyCard: { minHeight: 60 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { fontSize: Theme.font.normal, fontWeight: 'bold', color: Theme.color.text },
  line: { marginTop: 6, fontSize: Theme.font.body, lineHeight: 20, color: Theme.color.greyBlue },
  amount: { color: Theme.color.red },
  foot: { marginTop: 8 },
  grey: { fontSize: Theme.font.small, color: Theme.color.greyBlue },
});
