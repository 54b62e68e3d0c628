/*
 * Puts the parts of a list screen on one page without a list behind them, so the footer states are
 * set by constants instead of by loading.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '../EmptyView';
import { ListFooter } from '../PagedList';
import { EMPTY_TITLE, FOOTER_LOADING, FOOTER_NO_MORE } from '../pagedList';
import { SearchBar } from '../SearchBar';
import { Theme } from '../Theme';

/** SearchBar, the two footer rows and the EmptyView, with and without its button. */
export function ListsSection(): React.JSX.Element {
  // Follows the typing, while `submitted` changes on submit: typing "abc" leaves the line under
  // the bar as it was until the keyboard's submit key is pressed. The empty view's button writes
  // to `submitted` too, which makes its press visible.
  const [keyword, setKeyword] = useState('');
  const [submitted, setSubmitted] = useState('');
  return (
    <View>
      <SearchBar
        value={keyword}
        placeholder="消息类型、内容"
        onChangeText={setKeyword}
        onSubmitEditing={() => setSubmitted(keyword)}
      />
      <Text style={styles.note}>提交: {submitted}</Text>
      <View style={styles.footers}>
        <ListFooter state={FOOTER_LOADING} />
        <ListFooter state={FOOTER_NO_MORE} />
      </View>
      <View style={styles.empty}>
        <EmptyView emptyTitle={EMPTY_TITLE} />
      </View>
      <View style={styles.empty}>
        <EmptyView emptyTitle={EMPTY_TITLE} emptyButtonTitle="去新增" onEmptyAction={() => setSubmitted('去新增')} />
      </View>
    </View>
  );
}

/**
 * The gallery page scrolls and sets no height for its sections, so `empty` gives the empty view
 * 240 to lay itself out in.
 */
const styles = StyleSheet.create({
  note: { fontSize: Theme.font.small, color: Theme.color.textSecondary, margin: 12 },
  footers: { backgroundColor: Theme.color.white },
  empty: { height: 240, backgroundColor: Theme.color.white, marginTop: 8 },
});
