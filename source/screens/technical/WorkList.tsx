import React, { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { FilterButton } from '../../components/FilterButton';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { PagedList } from '../../components/PagedList';
import { EMPTY_TITLE, type PageRequest } from '../../components/pagedList';
import { SearchBar } from '../../components/SearchBar';
import { useListScreen } from '../../components/useListScreen';
import type { DictRow } from '../../dictionaries/technical';
import { partStyles, useHeader } from './parts';
import { chooseFilter, type Filter, type WorkRecord } from './workOrder';

/** A filter button: its starting caption, its sheet, and the request field it fills. */
export interface FilterSpec {
  initial: Filter;
  list: DictRow[];
  /** The row key that holds the value. */
  field: string;
  /** The request field the value is sent under. */
  send: string;
  title: string;
}

interface WorkListProps {
  funName: string;
  placeholder: string;
  filters?: FilterSpec[];
  /** Turns a page of rows into the rows shown; absent for a failed load. */
  transform?: (rows: unknown) => WorkRecord[] | undefined;
  renderItem: (item: WorkRecord, refresh: () => void, index: number) => React.ReactElement;
  /** The header's right element, given the list's reload. */
  headerRight?: (refresh: () => void) => React.ReactNode;
}

/** The list screens of this area: a search bar, filter buttons and a paged list. */
export function WorkList({
  funName,
  placeholder,
  filters = [],
  transform,
  renderItem,
  headerRight,
}: WorkListProps): React.JSX.Element {
  const [values, setValues] = useState<Filter[]>(() => filters.map((f) => f.initial));
  const sheet = useRef<OptionSheetHandle>(null);
  const fields = Object.fromEntries(filters.map((f, i) => [f.send, String(values[i].value)]));
  const { ref, keyword, setKeyword, refresh, getData: load } = useListScreen<WorkRecord>(funName, fields);
  useHeader({ right: headerRight?.(refresh) }, [refresh]);
  const getData = useMemo(
    () => (transform ? async (request: PageRequest) => transform(await load(request)) : load),
    [load, transform],
  );

  const open = (i: number) =>
    sheet.current?.show({
      list: filters[i].list,
      key: 'name',
      topname: filters[i].title,
      callBack: (row: DictRow) =>
        setValues((now) => now.map((v, j) => (j === i ? chooseFilter(v, row, filters[i].field).filter : v))),
    });

  return (
    <View style={partStyles.page}>
      <SearchBar value={keyword} placeholder={placeholder} onChangeText={setKeyword} onSubmitEditing={refresh} />
      {filters.length > 0 ? (
        <View style={partStyles.filters}>
          {filters.map((f, i) => (
            <FilterButton key={f.send} name={values[i].caption} onPress={() => open(i)} style={partStyles.filter} />
          ))}
        </View>
      ) : null}
      <PagedList
        ref={ref}
        getData={getData}
        renderItem={({ item, index }) => renderItem(item, refresh, index)}
        emptyTitle={EMPTY_TITLE}
      />
      <OptionSheet ref={sheet} />
    </View>
  );
}
