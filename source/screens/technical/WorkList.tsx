import React, { useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { FilterButton } from '../../components/FilterButton';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import { Theme } from '../../components/Theme';
import type { ListScreen } from '../../components/useListScreen';
import type { DictEntry } from '../../dictionaries/dictionary';
import { chooseFilter, type Filter } from './workOrder';

/** A filter button: its starting caption, its sheet, and the request field it fills. */
export interface FilterSpec {
  initial: Filter;
  list: readonly DictEntry[];
  /** The row key that holds the value. */
  field: string;
  /** The request field the value is sent under. */
  send: string;
  title: string;
}

export interface Filters {
  /** The request fields, each value as text. */
  fields: Record<string, string>;
  /** The buttons, each opening its sheet; the caption follows the choice. */
  buttons: React.ReactNode;
  sheet: React.ReactNode;
}

/** The filter buttons of a list and their one sheet. */
export function useFilters(specs: readonly FilterSpec[]): Filters {
  const [values, setValues] = useState<Filter[]>(() => specs.map((f) => f.initial));
  const sheet = useRef<OptionSheetHandle>(null);
  const open = (i: number) =>
    sheet.current?.show({
      list: specs[i].list,
      key: 'name',
      topname: specs[i].title,
      callBack: (row: DictEntry) =>
        setValues((now) => now.map((v, j) => (j === i ? chooseFilter(v, row, specs[i].field).filter : v))),
    });
  return {
    fields: Object.fromEntries(specs.map((f, i) => [f.send, String(values[i].value)])),
    buttons: (
      <View style={styles.filters}>
        {specs.map((f, i) => (
          <FilterButton key={f.send} name={values[i].caption} onPress={() => open(i)} style={styles.filter} />
        ))}
      </View>
    ),
    sheet: <OptionSheet ref={sheet} />,
  };
}

/** The layout of this area's lists: a search bar, the filter buttons and the paged list. */
export function WorkList<R>({
  list,
  placeholder,
  filters,
  renderItem,
}: {
  list: ListScreen<R>;
  placeholder: string;
  filters?: Filters;
  renderItem: ListRenderItem<R>;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      <SearchBar {...list.searchProps} placeholder={placeholder} />
      {filters?.buttons}
      <PagedList {...list.listProps} renderItem={renderItem} />
      {filters?.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  filters: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: Theme.color.white,
    gap: 10,
  },
  filter: { flex: 1 },
});
