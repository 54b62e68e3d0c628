/*
 * Shows the company directory as a searchable, paged list and returns a tapped entry to the screen
 * that opened it. The kind from the route goes into the request with the search text. A tap runs
 * `canback` through `pickAndClose`, which also leaves the screen and ignores further taps.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { usePickAndClose } from '../../components/formKit';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import { SimpleItem } from '../../components/SimpleItem';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { corpDirectory } from './requests';
import type { CorpEntry } from './selection';

const WIDE_LABEL = { maxWidth: 300 };

/** The company directory; a tapped entry goes back to the caller's `canback`. */
export function CorpListScreen({ navigation, route }: ScreenProps<'CorpList'>): React.JSX.Element {
  // Also decides whether rows can be pressed: without it they get no handler.
  const canback = route.params?.canback;
  // Technical screens open the whole directory: the kind then goes as an empty text.
  const list = useListScreen(corpDirectory, { khzl_type: route.params?.khzl_type ?? '' });
  const pickAndClose = usePickAndClose(navigation);
  // The entry is handed over whole, so the caller chooses which fields to read.
  const pick = (entry: CorpEntry) => pickAndClose(() => canback?.(entry));
  return (
    <View style={styles.screen}>
      <SearchBar {...list.searchProps} placeholder="名称、内容" />
      <PagedList
        {...list.listProps}
        renderItem={({ item }) => (
          <SimpleItem mainTextStyle={WIDE_LABEL} onPress={canback ? () => pick(item) : undefined}>
            {item.dispname}
          </SimpleItem>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.color.background },
});
