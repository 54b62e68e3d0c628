import React from 'react';

import type { ScreenProps } from '../../navigation/types';
import { authorTitle, MonthlyCard, ReportList, usePeriod } from './parts';
import { MONTHLY_SEARCH } from './reportRecords';
import { monthlyReviewList } from './requests';
import { useReviewList } from './useReviewList';

/** `MonthlyExamine`: the staff's monthly reports that the reviewer may see. */
export function MonthlyExamineScreen({ navigation }: ScreenProps<'MonthlyExamine'>): React.JSX.Element {
  const { period, band, sheet } = usePeriod();
  const review = useReviewList(monthlyReviewList, true, (f) => ({
    keyword: f.keyword,
    opname: f.opname,
    dailyflag: f.dailyflag,
    monthf: period.value,
  }));

  return (
    <ReportList
      list={review.list}
      search={review.search}
      placeholder={MONTHLY_SEARCH}
      top={
        <>
          {review.filters}
          {band}
        </>
      }
      after={
        <>
          {review.sheet}
          {sheet}
        </>
      }
      renderItem={({ item }) => (
        <MonthlyCard
          record={item}
          title={authorTitle(item)}
          onPress={() => navigation.navigate('MonthlyExamineDetil', { record: item, callback: review.list.refresh })}
        />
      )}
    />
  );
}
