/*
 * Lists the product items of one application as blocks of label and value lines, with no way to
 * change them. The application's identifier comes from the route and goes out with the list
 * request. The rows come back through the shared list hook, and the return state of a row is
 * worked out while it is drawn, as a text with its matching colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../components/PagedList';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { productItems } from './requests';
import { returnState } from './selection';

/**
 * Used by the lines that pass no colour of their own; only the return state overrides it.
 */
const VALUE_GREY = Theme.color.cancelGrey;

/**
 * Null and undefined are drawn as an empty text, so the label keeps its line. Other values go
 * through `String`, so a 0 from the server still shows as "0".
 */
function Line({ label, value, color = VALUE_GREY }: { label: string; value: unknown; color?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]}>{value == null ? '' : String(value)}</Text>
    </View>
  );
}

/** The product items of one application, read-only. */
export function ProductListScreen({ route }: ScreenProps<'ProductList'>): React.JSX.Element {
  // The screen has no search bar, so the keyword field is switched off with null. The params are
  // read without a fallback because the route type requires `cksqd_id`.
  const list = useListScreen(productItems, { cksqd_id: route.params.cksqd_id }, { keywordField: null });
  return (
    <View style={styles.screen}>
      <PagedList
        {...list.listProps}
        renderItem={({ item }) => {
          // Text and colour come as a pair: type 2 with `retstatus` 1 gives a green "已退还", type 0
          // with `retstatus` 0 a red "未出库".
          const state = returnState(item);
          return (
            <View style={styles.block}>
              <Line label="设备种类" value={item.cpname} />
              <Line label="产品型号" value={item.cksq_cpxh} />
              <Line label="序列号" value={item.cksq_sn} />
              <Line label="装机人" value={item.cksq_zjr} />
              <Line label="装机时间" value={item.cksq_zjtime} />
              <Line label="设备退还状态" value={state.text} color={state.color} />
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.color.background },
  block: { backgroundColor: Theme.color.white, marginTop: 10, paddingHorizontal: 16, paddingVertical: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: Theme.font.body, color: Theme.color.text },
  value: { flex: 1, marginLeft: 16, fontSize: Theme.font.body, textAlign: 'right' },
});
