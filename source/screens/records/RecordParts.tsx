import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import { SimpleItem } from '../../components/SimpleItem';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import type { Fields } from '../../service/form';
import type { ListFunction } from '../../service/requests';
import type { CardLine, DetailGroups, Piece } from './salesRecords';

function Pieces({ pieces, style }: { pieces: Piece[]; style: object }): React.JSX.Element {
  return (
    <Text style={style}>
      {pieces.map((p, i) => (
        <Text key={i} style={p.color ? { color: p.color } : undefined}>
          {p.text}
        </Text>
      ))}
    </Text>
  );
}

/** A list card: a bold first line, then grey-blue lines, two of them sharing a row where a line has a right part. */
export function RecordCard({ lines, onPress }: { lines: CardLine[]; onPress: () => void }): React.JSX.Element {
  const label = lines[0]?.left.map((p) => p.text).join('');
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {lines.map((line, i) => (
        <View key={i} style={[styles.line, i > 0 && styles.lineGap]}>
          <Pieces pieces={line.left} style={[line.bold ? styles.bold : styles.text, styles.left]} />
          {line.right ? <Pieces pieces={line.right} style={[styles.text, styles.right]} /> : null}
        </View>
      ))}
    </TouchableOpacity>
  );
}

export interface RecordListProps<T, F extends object> {
  list: ListFunction<F, T>;
  placeholder: string;
  card: (record: T) => CardLine[];
  /** Opens the record's detail. */
  onOpen: (record: T) => void;
  /** Filter fields sent after the keyword; a change reloads the list. */
  filters?: Fields;
  /** Drawn between the search bar and the list. */
  band?: React.ReactNode;
  /** Reload at every change of the search text, not only on submit. */
  searchOnType?: boolean;
}

/** A searchable list of one kind of record whose cards open its detail. */
export function RecordList<T, F extends object>({
  list: call,
  placeholder,
  card,
  onOpen,
  filters = {},
  band,
  searchOnType = false,
}: RecordListProps<T, F>): React.JSX.Element {
  // Typed along, the search text is a filter like the others: each change reloads the list.
  const [typed, setTyped] = useState('');
  const list = useListScreen(call, searchOnType ? { keyword: typed, ...filters } : filters, {
    keywordField: searchOnType ? null : 'keyword',
  });
  const search = searchOnType
    ? { value: typed, onChangeText: setTyped, onSubmitEditing: list.refresh }
    : list.searchProps;
  return (
    <View style={styles.page}>
      <SearchBar {...search} placeholder={placeholder} />
      {band}
      <PagedList<T>
        {...list.listProps}
        renderItem={({ item }) => <RecordCard lines={card(item)} onPress={() => onOpen(item)} />}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** Read-only rows in groups, a gap between groups. */
export function RecordDetail({ groups }: { groups: DetailGroups }): React.JSX.Element {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.detail}>
      {groups.map((rows, g) => (
        <View key={g} style={g > 0 && styles.group}>
          {rows.map((row) => (
            <SimpleItem
              key={row.label}
              stop
              extraName={row.value}
              extraTextStyle={row.color ? { color: row.color } : undefined}
            >
              {row.label}
            </SimpleItem>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  list: { flex: 1 },
  content: { paddingBottom: 12 },
  card: { backgroundColor: Theme.color.white, borderRadius: 8, marginHorizontal: 12, marginTop: 10, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  lineGap: { marginTop: 6 },
  bold: { fontSize: Theme.font.normal, fontWeight: 'bold', color: Theme.color.text },
  text: { fontSize: Theme.font.body, color: Theme.color.greyBlue },
  left: { flexShrink: 1, marginRight: 8 },
  right: { flexShrink: 0, textAlign: 'right' },
  detail: { paddingBottom: 24 },
  group: { marginTop: 10 },
});
