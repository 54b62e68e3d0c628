/*
 * Shows companies filtered by the route params, either to read or to choose one. Title and filters
 * both derive from those params, and rows come from the same `companyList` request as the main
 * company lists. In picking mode a tap hands the whole record to the opener through
 * `usePickAndClose`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { usePickAndClose } from '../../components/formKit';
import { useHeader } from '../../components/HeaderButtons';
import { PagedList } from '../../components/PagedList';
import { SimpleItem } from '../../components/SimpleItem';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { contListFilters, contListTitle } from './contList';
import { LinkRow } from './formParts';
import type { CustomerRecord } from './records';
import { companyList } from './requests';

/** Companies by level, dealer and kind: read-only, or picked through `canback`. */
export function ContListScreen({ route, navigation }: ScreenProps<'ContList'>): React.JSX.Element {
  const params = route.params;
  // Its presence alone selects the mode: without it the rows have no press handler.
  const canback = params?.canback;
  // There is no search bar on this page, hence no keyword field for the request.
  const list = useListScreen(companyList, contListFilters(params), { keywordField: null });
  const pickAndClose = usePickAndClose(navigation);

  useHeader(navigation, { title: contListTitle(params) });

  // A picking row has a chevron but no value (a SimpleItem choice row would read "请选择").
  const renderItem = ({ item }: { item: CustomerRecord }) =>
    canback ? (
      <LinkRow title={item.corpname ?? ''} onPress={() => pickAndClose(() => canback(item))} />
    ) : (
      <SimpleItem>{item.corpname}</SimpleItem>
    );

  return (
    <View style={styles.page}>
      <PagedList {...list.listProps} renderItem={renderItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
});
