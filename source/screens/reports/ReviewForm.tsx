// The one review form of daily and monthly reports: the report's read-only blocks, the rating, the comment.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { FormFrame, useFormActions } from '../../components/formKit';
import { StarRating } from '../../components/StarRating';
import { TextBlock } from '../../components/TextBlock';
import { Theme } from '../../components/Theme';
import { useLoad } from '../../components/useLoad';
import type { ScreenNavigation } from '../../navigation/types';
import { gradeLabel, gradeOf, loadReview, saveReview, type ReviewFuns } from './review';
import type { ReportParams } from './routes';

/**
 * The rating row, the comment and "提交点评" under a report's read-only blocks (`children`): the server's
 * review is loaded once, and the save goes without any check.
 */
export function ReviewForm({
  funs,
  navigation,
  params,
  children,
}: {
  /**
   * Goes to both loadReview and saveReview, so a review is read and written through the same set.
   */
  funs: ReviewFuns;
  navigation: Pick<ScreenNavigation, 'goBack'>;
  params: ReportParams<object>;
  children: React.ReactNode;
}): React.JSX.Element {
  const { record = {}, callback } = params;
  // The stars start from the grade the listed record carries, so there is something to show before
  // the review loads. The initializer runs on the first render only; after that the grade changes
  // through the load or a tap.
  const [grade, setGrade] = useState(() => gradeOf((record as { grade?: unknown }).grade));
  const [comment, setComment] = useState('');
  // No draft is passed, unlike in ReportForm.
  const form = useFormActions(navigation, callback);

  // A loaded review replaces the grade and the comment together.
  useLoad(
    () => loadReview(funs, record),
    (held) => {
      // Without a stored review the grade from the record and the empty comment stay.
      if (!held) return;
      setGrade(held.grade);
      setComment(held.comment);
    },
    record,
  );

  // No record or checks are given, so an empty comment can be sent. The closure is rebuilt on each
  // render and therefore sends the grade and text now on screen.
  const submit = () => form.submit({ send: () => saveReview(funs, record, grade, comment) });
  return (
    <FormFrame bottom={<ActionButton title="提交点评" busy={form.busy} onPress={submit} />}>
      {children}
      <View style={styles.ratingRow}>
        <Text style={styles.ratingText}>请点击评分</Text>
        <StarRating value={grade} onChange={setGrade} size={24} />
        <Text style={styles.ratingLabel}>{gradeLabel(grade)}</Text>
      </View>
      <TextBlock value={comment} onChangeText={setComment} placeholder="填写内容" inputStyle={styles.commentInput} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.color.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 10,
  },
  ratingText: { fontSize: Theme.font.body, color: Theme.color.text },
  ratingLabel: { fontSize: Theme.font.body, color: Theme.color.orange },
  commentInput: { backgroundColor: Theme.color.lightGrey, borderRadius: 4, padding: 8 },
});
