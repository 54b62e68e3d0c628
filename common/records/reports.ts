// The review a report holds, as the reviewer's form loads it.
import { code, z } from './fields';

export const HeldReviewShape = z.object({
  grade: code,
  /** None yet: null. */
  comment: z.optional(z.nullable(z.string())),
});
export type HeldReview = z.infer<typeof HeldReviewShape>;
