import React from 'react';

import { TextBlock } from '../../components/TextBlock';
import type { ScreenProps } from '../../navigation/types';
import { ReviewForm } from './parts';
import { MONTHLY_REVIEW } from './review';

/** `MonthlyExamineDetil`: a staff monthly report to rate and comment on. */
export function MonthlyExamineDetilScreen({
  navigation,
  route,
}: ScreenProps<'MonthlyExamineDetil'>): React.JSX.Element {
  const { record = {}, callback } = route.params;
  return (
    <ReviewForm
      funs={MONTHLY_REVIEW}
      record={record}
      onSaved={() => {
        callback?.();
        navigation.goBack();
      }}
    >
      <TextBlock title="月末总结" value={record.work_summary} stop />
      <TextBlock title="月末回顾" value={record.work_desc} inputHeight={200} stop />
    </ReviewForm>
  );
}
