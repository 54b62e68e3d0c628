import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList } from '../../components/PagedList';
import { EMPTY_TITLE } from '../../components/pagedList';
import { SearchBar } from '../../components/SearchBar';
import { SimpleItem } from '../../components/SimpleItem';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import type { CorpEntry } from './selection';

const WIDE_LABEL = { maxWidth: 300 };

/** The company directory; a tapped entry goes back to the caller's `canback`. */
export function CorpListScreen({ navigation, route }: ScreenProps<'CorpList'>): React.JSX.Element {
  const canback = route.params?.canback;
  // Technical screens open the whole directory: the kind then goes as an empty text.
  const { ref, keyword, setKeyword, refresh, getData } = useListScreen<CorpEntry>('crmapp_corp_select', {
    khzl_type: route.params?.khzl_type ?? '',
  });
  const pick = (entry: CorpEntry) => {
    canback?.(entry);
    navigation.goBack();
  };
  return (
    <View style={styles.screen}>
      <SearchBar value={keyword} placeholder="名称、内容" onChangeText={setKeyword} onSubmitEditing={refresh} />
      <PagedList
        ref={ref}
        getData={getData}
        emptyTitle={EMPTY_TITLE}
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
