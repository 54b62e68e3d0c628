/*
 * Offers the product models as checkboxes and returns the chosen names to the form. The choice is
 * kept as `issel` on the rows held by the list, not in state of this screen: a load marks them
 * from the form's text, a tap replaces them and "确认" reads them back. Leaving without confirming
 * calls nothing, so the form keeps its text.
 */
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { usePickAndClose } from '../../components/formKit';
import { HeaderText, useHeader } from '../../components/HeaderButtons';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { productModels } from './requests';
import { chosenNames, markModels, toggle, type ModelEntry } from './selection';

/**
 * The colour of the name is the only visible sign of a choice; the checkbox state tells screen
 * readers the same.
 */
const CHOSEN = Theme.color.primary;
const PLAIN = Theme.color.textDark;

/** Picks the product models of an application; "确认" hands back the chosen names. */
export function SqdListScreen({ navigation, route }: ScreenProps<'SqdList'>): React.JSX.Element {
  const { canback, sid, al_sbxh } = route.params;
  const pickAndClose = usePickAndClose(navigation);
  // Every load starts again from the form's text: choices made on screen before it are dropped.
  const list = useListScreen(
    productModels,
    { cksqd_id: sid ?? '' },
    { transform: (rows) => markModels(rows, al_sbxh) },
  );
  const { ref } = list;

  // The models come in one answer: no further page to ask for, and no pull (a search reloads).
  useLayoutEffect(() => ref.current?.config({ canOnEndReached: false, canOnRefresh: false }), [ref]);

  useHeader(navigation, {
    // The rows are read at the moment of the press, so the latest taps count. With nothing chosen,
    // or no list mounted, `canback` receives an empty array.
    right: () => (
      <HeaderText
        title="确认"
        bold
        onPress={() => pickAndClose(() => canback(chosenNames(ref.current?.getData() ?? [])))}
      />
    ),
  });

  // `index` is the position in the rows the list holds now. `toggle` builds a new array with a new
  // object at that position: flipping index 1 of three rows keeps the objects at 0 and 2.
  const flip = (index: number) => {
    const held = ref.current;
    // Must go back through `config`, as the confirm button reads the list's data and nothing else.
    if (held) held.config({ data: toggle(held.getData(), index) });
  };

  return (
    <View style={styles.screen}>
      <SearchBar {...list.searchProps} placeholder="名称、内容" />
      <PagedList
        {...list.listProps}
        renderItem={({ item, index }: { item: ModelEntry; index: number }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => flip(index)}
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
