/*
 * Lists expense applications as cards, with a search bar, two filter sheets and a date range
 * feeding one list query. Choosing a filter changes both the label on its button and the code in
 * the query. Tapping a card or picking from the add menu navigates to a form, and the list's
 * refresh travels along so that the form can reload the list.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { FilterButton } from '../../components/FilterButton';
import { AddButton, DateButton, HeaderRow, useHeader } from '../../components/HeaderButtons';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { PagedList } from '../../components/PagedList';
import { Popover, PopoverMenu } from '../../components/popover';
import { SearchBar } from '../../components/SearchBar';
import { StatusTag } from '../../components/StatusTag';
import { Theme } from '../../components/Theme';
import { useDateRange, type DateRange } from '../../components/useDateRange';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import {
  cardLines,
  EXPENSE_SEARCH_PLACEHOLDER,
  FILTER_SHEETS,
  NEW_MENU,
  openForm,
  reviewLook,
  withLocks,
  type ExpenseApplication,
  type ExpenseFilters,
  type FilterEntry,
  type FilterSheet,
} from './expenses';
import { expenseList } from './requests';
import './routes';

/**
 * Used twice, for the menu's own width and for its left offset, so the two stay in step.
 */
const MENU_WIDTH = 120;

/**
 * Draws one row. The text lines come from cardLines, where a part is either plain text or a label
 * with a red amount; an amount part that is not first in its line gets four spaces before it.
 */
function ExpenseCard({
  item,
  onOpen,
}: {
  item: ExpenseApplication;
  onOpen: (row: ExpenseApplication) => void;
}): React.JSX.Element {
  const lines = cardLines(item);
  // A row for which cardLines gives nothing becomes a blank card that cannot be pressed, so onOpen
  // is not reached for it.
  if (!lines) return <View style={[styles.card, styles.emptyCard]} />;
  const look = reviewLook(item);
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
export function ExpenseScreen({ navigation }: ScreenProps<'Expense'>): React.JSX.Element {
  // The date range keys are left out of this state because useDateRange owns them; the two are
  // joined only when the query is built.
  const [filters, setFilters] = useState<Omit<ExpenseFilters, keyof DateRange>>({ feeitemname: '', shflag: '' });
  // Button labels are kept apart from the codes in filters: the buttons show names, the query
  // sends codes. Each label starts as the first entry of its sheet.
  const [names, setNames] = useState<Record<FilterSheet, string>>({
    kind: FILTER_SHEETS.kind.entries[0].name,
    review: FILTER_SHEETS.review.entries[0].name,
  });
  const dates = useDateRange();
  const list = useListScreen(expenseList, { ...filters, ...dates.range }, { transform: withLocks });
  // Taken out on its own so that open depends on refresh and not on the whole list object.
  const { refresh } = list;
  const sheet = useRef<OptionSheetHandle>(null);

  const open = useCallback(
    (row: ExpenseApplication) => {
      // openForm chooses the form for the row and packs refresh into its params. It may return
      // nothing, and the tap then does nothing.
      const target = openForm(row, refresh);
      if (target) navigation.navigate(target.route, target.params);
    },
    [navigation, refresh],
  );

  useHeader(navigation, {
    // The menu's right edge is lined up with the right edge of the frame it is given: with x 330
    // and width 30, left is 330 + 30 - 120 = 240, so the menu ends at 360. It sits 6 below the
    // frame. The selected index is looked up in NEW_MENU, which works because the entries are
    // mapped from it in the same order.
    right: () => (
      <HeaderRow>
        <DateButton on={dates.active} onPress={dates.pick} />
        <Popover
          overlay={(at) => (
            <PopoverMenu
              style={[styles.menu, { left: at.x + at.width - MENU_WIDTH, top: at.y + at.height + 6 }]}
              entries={NEW_MENU.map((m) => m.entry)}
              onSelect={(_entry, i) => navigation.navigate(NEW_MENU[i].route, { callback: refresh })}
            />
          )}
        >
          {/* The popover takes over the press: it opens the menu of new forms. */}
          <AddButton onPress={() => undefined} />
        </Popover>
      </HeaderRow>
    ),
  });

  // Opens the one shared option sheet for either filter; FILTER_SHEETS supplies the title, the
  // entries and the query field that the choice sets.
  const choose = (which: FilterSheet) => {
    const { topname, entries, field } = FILTER_SHEETS[which];
    sheet.current?.show<FilterEntry>({
      topname,
      key: 'name',
      // Copies: the sheet marks the entries it hands back.
      list: entries.map((r) => ({ ...r })),
      // Both updates build on the previous state, so choosing a review state leaves the chosen
      // kind alone, and the reverse. Label and code come from the same entry and must change
      // together.
      callBack: (entry) => {
        setNames((n) => ({ ...n, [which]: entry.name }));
        setFilters((f) => ({ ...f, [field]: entry.code }));
      },
    });
  };

  const renderItem: ListRenderItem<ExpenseApplication> = ({ item }) => <ExpenseCard item={item} onOpen={open} />;

  return (
    <View style={styles.page}>
      <SearchBar {...list.searchProps} placeholder={EXPENSE_SEARCH_PLACEHOLDER} />
      <View style={styles.filters}>
        <FilterButton name={names.kind} onPress={() => choose('kind')} />
        <FilterButton name={names.review} onPress={() => choose('review')} />
      </View>
      {dates.line}
      <PagedList<ExpenseApplication>
        {...list.listProps}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
      <OptionSheet ref={sheet} />
      {dates.picker}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  menu: { width: MENU_WIDTH, backgroundColor: Theme.color.white },
  filters: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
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
