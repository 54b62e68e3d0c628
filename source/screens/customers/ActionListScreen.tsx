/*
 * Shows the action log as a paged list of cards and opens the detail form for a new or an existing
 * entry. The date range and the search feed one list hook, whose rows pass through a transform
 * that completes their photo addresses. The list's `refresh` travels to the detail screen in the
 * route params, so that form can reload the rows behind it.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AddButton, DateButton, HeaderRow, useHeader } from '../../components/HeaderButtons';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import { Theme } from '../../components/Theme';
import { useDateRange } from '../../components/useDateRange';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { ApiClient } from '../../service/ApiClient';
import { actionHeadline, withImageAddress, type ActionRecord } from './actionLog';
import { actionList } from './requests';

/** The list gives photo paths; the thumbnails need the whole address. */
const withAddress = async (rows: ActionRecord[]) => withImageAddress(rows, await ApiClient.getAPIURL());

/** The action log: search, date range, and one card per entry. */
export function ActionListScreen({ navigation }: ScreenProps<'Action'>): React.JSX.Element {
  // One hook gives both the filter and its controls: `range` goes into the request, while `line`
  // and `picker` are elements placed in the page below.
  const dates = useDateRange();
  const list = useListScreen(actionList, dates.range, { transform: withAddress });
  const { refresh } = list;

  // Spreading an undefined record adds nothing, so the add button passes the callback alone. The
  // entry then has no `vistlog_id`, which `isExistingAction` takes as a new one.
  const open = useCallback(
    (record?: ActionRecord) => navigation.navigate('ActionDetail', { ...record, callback: refresh }),
    [navigation, refresh],
  );

  useHeader(navigation, {
    // The arrow around `open()` matters: handed over directly, `open` would take whatever argument
    // the press gives as its record.
    right: () => (
      <HeaderRow>
        <DateButton on={dates.active} onPress={dates.pick} />
        <AddButton onPress={() => open()} />
      </HeaderRow>
    ),
  });

  // A field that is missing leaves its label with nothing after it, because React draws no text
  // for undefined.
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
      <SearchBar {...list.searchProps} placeholder="客户名称、行动人员、行动描述" />
      {dates.line}
      <PagedList {...list.listProps} renderItem={renderItem} contentContainerStyle={styles.listContent} />
      {dates.picker}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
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
