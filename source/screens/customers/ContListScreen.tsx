import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList } from '../../components/PagedList';
import { EMPTY_TITLE } from '../../components/pagedList';
import { SimpleItem } from '../../components/SimpleItem';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { contListFilters, contListTitle } from './contList';
import { LinkRow } from './formParts';
import type { CustomerRecord } from './records';

/** Companies by level, dealer and kind: read-only, or picked through `canback`. */
export function ContListScreen({ route, navigation }: ScreenProps<'ContList'>): React.JSX.Element {
  const params = route.params;
  const canback = params?.canback;
  const { ref, getData } = useListScreen<CustomerRecord>('crmapp_mycust_list', contListFilters(params), {
    keywordField: null,
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: contListTitle(params) });
  }, [navigation, params]);

  // A picking row has a chevron but no value (a SimpleItem choice row would read "请选择").
  const renderItem = ({ item }: { item: CustomerRecord }) =>
    canback ? (
      <LinkRow
        title={item.corpname ?? ''}
        onPress={() => {
          canback(item);
          navigation.goBack();
        }}
      />
    ) : (
      <SimpleItem>{item.corpname}</SimpleItem>
    );

  return (
    <View style={styles.page}>
      <PagedList ref={ref} getData={getData} renderItem={renderItem} emptyTitle={EMPTY_TITLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
});
