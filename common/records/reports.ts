// The review a report holds, as the reviewer's form loads it.
import { shape, type RecordOf } from './fields';

export const HeldReviewShape = shape({
  grade: 'code',
  /** None yet: null. */
  comment: 'textOrNull',
});
export type HeldReview = RecordOf<typeof HeldReviewShape.fields>;
