/*
 * Holds the state behind a review list: the departments, the chosen department and person, and the
 * search text. Each render composes the request fields from that state and hands them to
 * `useSettledList`, which reloads when they change while a department is chosen. Both choosers
 * open the same sheet, and their callbacks change the filter and through it the list.
 */
import { useEffect, useRef, useState } from 'react';

import type { OptionSheetHandle } from '../../components/OptionSheet';
import type { Fields } from '../../service/form';
import { useSettledList } from './useSettledList';
import {
  chooseDepartment,
  loadDepartments,
  loadPeople,
  personText,
  type Department,
  type Person,
  type ReviewFilter,
} from './review';

/**
 * A review list: the departments come from the server and the first is chosen; while one is chosen every
 * change of the filters or of the search text reloads the list. Without one only a submitted search does.
 */
export function useReviewList<T>(
  FunName: string,
  monthly: boolean,
  fieldsOf: (f: { keyword: string; opname: string; dailyflag: string }) => Fields,
) {
  const sheet = useRef<OptionSheetHandle>(null);
  const [departments, setDepartments] = useState<Department[]>([]);
  const [filter, setFilter] = useState<ReviewFilter>({});
  const [keyword, setKeyword] = useState('');

  useEffect(() => {
    // Cleared on unmount or when `monthly` changes, so a late answer for the old kind cannot
    // overwrite the departments or the filter.
    let live = true;
    void loadDepartments(monthly).then((list) => {
      if (!live) return;
      setDepartments(list);
      if (list.length) setFilter({ dept: list[0] });
    });
    return () => {
      live = false;
    };
  }, [monthly]);

  const fields = fieldsOf({ keyword, opname: filter.person?.value ?? '', dailyflag: filter.dept?.dailyflag ?? '' });
  const { ref, getData, refresh } = useSettledList<T>(FunName, fields, { enabled: !!filter.dept });

  const chooseDept = () =>
    sheet.current?.show<Department>({
      list: departments,
      key: 'dailyname',
      topname: '部门',
      // Works on the filter as it is when the choice is made, so picking the same department again
      // keeps the person.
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
    ref,
    sheet,
    keyword,
    setKeyword,
    refresh,
    getData,
    deptName: filter.dept?.dailyname ?? '',
    personName: personText(filter.person),
    chooseDept,
    choosePerson,
  };
}
