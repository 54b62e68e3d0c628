import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterButton } from '../../components/FilterButton';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import { useLoad } from '../../components/useLoad';
import type { ListFunction } from '../../service/requests';
import type { ReviewScreen } from './parts';
import {
  chooseDepartment,
  loadDepartments,
  loadPeople,
  personText,
  type Department,
  type Person,
  type ReviewFilter,
} from './review';

/** What a review list sends besides the screen's own filters. */
export interface ReviewFields {
  keyword: string;
  opname: string;
  dailyflag: string;
}

/**
 * A review list: the departments come from the server and the first is chosen; while one is chosen every
 * change of the filters or of the search text reloads the list. Without one nothing is sent: an empty
 * `dailyflag` would answer every department's reports, which the reviewer is not shown.
 * `fieldsOf` lays out the request fields in the order the list function takes them.
 */
export function useReviewList<T, F extends object>(
  listFunction: ListFunction<F, T>,
  monthly: boolean,
  fieldsOf: (fields: ReviewFields) => F,
): ReviewScreen<T> {
  const sheet = useRef<OptionSheetHandle>(null);
  const [departments, setDepartments] = useState<Department[]>([]);
  const [filter, setFilter] = useState<ReviewFilter>({});
  const [keyword, setKeyword] = useState('');

  const fields = fieldsOf({ keyword, opname: filter.person?.value ?? '', dailyflag: filter.dept?.dailyflag ?? '' });
  // The keyword is one of the filters here, so typing reloads as well.
  const list = useListScreen(listFunction, fields, { keywordField: null, enabled: !!filter.dept });

  useLoad(
    () => loadDepartments(monthly),
    (rows) => {
      setDepartments(rows);
      if (rows.length) setFilter({ dept: rows[0] });
      // No department to review: the list is known to be empty rather than on its way.
      else list.ref.current?.config({ loading: false, answered: true });
    },
    monthly,
  );

  const chooseDept = () =>
    sheet.current?.show<Department>({
      list: departments,
      key: 'dailyname',
      topname: '部门',
      callBack: (dept) => setFilter((f) => chooseDepartment(f, dept)),
    });
  const choosePerson = async () => {
    const people = await loadPeople(keyword, filter.dept);
    if (!people) return;
    sheet.current?.show<Person>({
      list: people,
      key: 'username',
      topname: '人员',
      callBack: (person) => setFilter((f) => ({ ...f, person })),
    });
  };

  return {
    list,
    search: { value: keyword, onChangeText: setKeyword, onSubmitEditing: () => filter.dept && list.refresh() },
    filters: (
      <View style={styles.filters}>
        <FilterButton name={filter.dept?.dailyname ?? ''} onPress={chooseDept} />
        <FilterButton name={personText(filter.person)} onPress={() => void choosePerson()} />
      </View>
    ),
    sheet: <OptionSheet ref={sheet} />,
  };
}

const styles = StyleSheet.create({
  filters: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: Theme.color.white,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
});
