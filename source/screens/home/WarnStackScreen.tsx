/*
 * Draws a searchable, paged list of message cards. `useListScreen` runs the requests and hands
 * back one set of props for the search bar and one for the list, so this component holds no state
 * of its own.
 */
import React from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import { MESSAGE_SEARCH_PLACEHOLDER, messageTexts, type Message } from './messages';
import { messageList } from './requests';

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const renderMessage: ListRenderItem<Message> = ({ item }) => {
  const { type_desc, date, mesg } = messageTexts(item);
  return (
    <View style={styles.card}>
      <View style={styles.firstLine}>
        <Text style={styles.type} numberOfLines={1}>
          {type_desc}
        </Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <Text style={styles.mesg}>{mesg}</Text>
    </View>
  );
};

/** The Warn tab: the signed-in user's messages, searched by type or content, fresh each time it shows. */
export function WarnStackScreen(): React.JSX.Element {
  // With `refreshOnFocus`, a return to this screen asks for page 1 again with the keyword as it
  // stands, even one typed but not submitted.
  const list = useListScreen(messageList, {}, { refreshOnFocus: true });
  return (
    <View style={styles.page}>
      <SearchBar {...list.searchProps} placeholder={MESSAGE_SEARCH_PLACEHOLDER} />
      <PagedList<Message>
        {...list.listProps}
        renderItem={renderMessage}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * In `firstLine` only `type` flexes: a long type is cut to its one line while the date keeps its
 * full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  list: { flex: 1 },
  content: { paddingTop: 4, paddingBottom: 12 },
  card: { backgroundColor: Theme.color.white, borderRadius: 8, marginHorizontal: 12, marginTop: 10, padding: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  type: { flex: 1, fontSize: Theme.font.normal, fontWeight: 'bold', color: Theme.color.text, marginRight: 8 },
  date: { fontSize: Theme.font.small, color: Theme.color.greyBlue },
  mesg: { fontSize: Theme.font.body, color: Theme.color.greyBlue, lineHeight: 20 },
});
