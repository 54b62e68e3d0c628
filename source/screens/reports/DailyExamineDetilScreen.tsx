/*
 * Shows one staff daily report as read-only text with a rating and comment below it. ReviewForm
 * loads and saves the review through DAILY_REVIEW, while this screen supplies the report's blocks.
 */
import React from 'react';

import { TextBlock } from '../../components/TextBlock';
import type { ScreenProps } from '../../navigation/types';
import { WorkReview } from './parts';
import { brToNewline } from './reportRecords';
import { DAILY_REVIEW } from './review';
import { ReviewForm } from './ReviewForm';

/** `DailyExamineDetil`: a staff daily report to rate and comment on. */
export function DailyExamineDetilScreen({ navigation, route }: ScreenProps<'DailyExamineDetil'>): React.JSX.Element {
  const { record = {} } = route.params;
  // route.params is passed on unchanged, so the review requests get the record as it was listed;
  // line breaks are converted for display only.
  return (
    <ReviewForm funs={DAILY_REVIEW} navigation={navigation} params={route.params}>
      <TextBlock title="今日工作小结" value={brToNewline(record.work_desc)} stop />
      <TextBlock title="下一步计划" value={brToNewline(record.next_plan)} stop />
      <TextBlock title="需要协调与帮助" value={brToNewline(record.work_difficult)} stop />
      <WorkReview list={record.worklist} />
    </ReviewForm>
  );
}
