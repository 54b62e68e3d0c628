/*
 * Shows one staff monthly report as read-only text with a rating and comment below it, which
 * ReviewForm loads and saves through MONTHLY_REVIEW.
 */
import React from 'react';

import { TextBlock } from '../../components/TextBlock';
import type { ScreenProps } from '../../navigation/types';
import { brToNewline } from './reportRecords';
import { MONTHLY_REVIEW } from './review';
import { ReviewForm } from './ReviewForm';

/** `MonthlyExamineDetil`: a staff monthly report to rate and comment on. */
export function MonthlyExamineDetilScreen({
  navigation,
  route,
}: ScreenProps<'MonthlyExamineDetil'>): React.JSX.Element {
  // The default lets the blocks read their fields when the route carries no record.
  const { record = {} } = route.params;
  return (
    <ReviewForm funs={MONTHLY_REVIEW} navigation={navigation} params={route.params}>
      <TextBlock title="月末总结" value={brToNewline(record.work_summary)} stop />
      <TextBlock title="月末回顾" value={brToNewline(record.work_desc)} inputHeight={200} stop />
    </ReviewForm>
  );
}
