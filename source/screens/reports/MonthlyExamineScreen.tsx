/*
 * Lists staff monthly reports, filtered by the review filters and a period, and opens a tapped one
 * for review.
 */
import React from 'react';

import type { ScreenProps } from '../../navigation/types';
import { MonthlyList, usePeriod } from './parts';
import { monthlyReviewList } from './requests';
import { useReviewList } from './useReviewList';

/** `MonthlyExamine`: the staff's monthly reports that the reviewer may see. */
export function MonthlyExamineScreen({ navigation }: ScreenProps<'MonthlyExamine'>): React.JSX.Element {
  const period = usePeriod();
  // The period is not among the filters in f; its value is read from usePeriod, which starts at
  // the first entry of PERIODS.
  const review = useReviewList(monthlyReviewList, true, (f) => ({
    keyword: f.keyword,
    opname: f.opname,
    dailyflag: f.dailyflag,
    monthf: period.period.value,
  }));
  return (
    <MonthlyList
      review={review}
      period={period}
      byAuthor
      open={(record) => navigation.navigate('MonthlyExamineDetil', { record, callback: review.list.refresh })}
    />
  );
}
