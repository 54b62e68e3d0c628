import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SearchBar } from '../../components/SearchBar';
import { Theme } from '../../components/Theme';
import type { ScreenProps } from '../../navigation/types';
import { HeaderText } from './HeaderButtons';
import { chosenNames, loadModels, toggle, type ModelEntry } from './selection';

const CHOSEN = Theme.color.primary;
const PLAIN = '#333333';

/** Picks the product models of an application; "确认" hands back the chosen names. */
export function SqdListScreen({ navigation, route }: ScreenProps<'SqdList'>): React.JSX.Element {
  const { canback, sid, al_sbxh } = route.params;
  const [keyword, setKeyword] = useState('');
  const [entries, setEntries] = useState<ModelEntry[]>([]);

  // Every load starts again from the form's text: choices made on screen before it are dropped.
  const reload = useCallback(
    (text: string) => {
      let live = true;
      void loadModels(sid, text, al_sbxh).then((models) => {
        if (live && models) setEntries(models);
      });
      return () => {
        live = false;
      };
    },
    [sid, al_sbxh],
  );

  useEffect(() => reload(''), [reload]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderText
          title="确认"
          color={CHOSEN}
          bold
          onPress={() => {
            canback(chosenNames(entries));
            navigation.goBack();
          }}
        />
      ),
    });
  }, [navigation, canback, entries]);

  return (
    <View style={styles.screen}>
      <SearchBar
        value={keyword}
        placeholder="名称、内容"
        onChangeText={setKeyword}
        onSubmitEditing={() => reload(keyword)}
      />
      <FlatList
        data={entries}
        keyExtractor={(_e, i) => String(i)}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => setEntries((list) => toggle(list, index))}
            accessibilityRole="checkbox"
            accessibilityLabel={item.dispname}
            accessibilityState={{ checked: !!item.issel }}
          >
            <Text style={[styles.name, { color: item.issel ? CHOSEN : PLAIN }]}>{item.dispname}</Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.color.background },
  row: {
    backgroundColor: Theme.color.white,
    paddingHorizontal: 16,
    paddingVertical: 15,
    borderBottomColor: Theme.color.lightGrey,
    borderBottomWidth: 1,
  },
  name: { fontSize: Theme.font.normal },
});
