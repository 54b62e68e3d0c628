/*
 * Lists daily reports for a reviewer, narrowed by a date range and by the review filters. A tapped
 * report opens in its own screen with the list's refresh as callback.
 */
import React from 'react';

import { DateButton, HeaderRow, useHeader } from '../../components/HeaderButtons';
import { useDateRange } from '../../components/useDateRange';
import type { ScreenProps } from '../../navigation/types';
import { DailyList } from './parts';
import { dailyReviewList } from './requests';
import { useReviewList } from './useReviewList';

/** `DailyExamine`: the staff's daily reports that the reviewer may see. */
export function DailyExamineScreen({ navigation }: ScreenProps<'DailyExamine'>): React.JSX.Element {
  const dates = useDateRange();
  // The range lives in the date hook and the other filters in the review hook, so this mapping
  // joins both into one request.
  const review = useReviewList(dailyReviewList, false, (f) => ({
    opname: f.opname,
    sdate: dates.range.sdate,
    edate: dates.range.edate,
    keyword: f.keyword,
    dailyflag: f.dailyflag,
  }));
  useHeader(navigation, {
    right: () => (
      <HeaderRow>
        <DateButton on={dates.active} onPress={dates.pick} />
      </HeaderRow>
    ),
  });
  return (
    <DailyList
      review={review}
      dates={dates}
      byAuthor
      open={(record) => navigation.navigate('DailyExamineDetil', { record, callback: review.list.refresh })}
    />
  );
}
