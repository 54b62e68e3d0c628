// The ordered checks of a form: the client shows the first failure as a toast and the back office refuses
// a save with the same message. Plain data, so that both can import it.

export type CheckRow = readonly [field: string, message: string];

/** The check tables name their fields as plain text: here they are fields of the record `R`. */
export function checksOf<R>(
  rows: readonly CheckRow[],
): readonly (readonly [field: keyof R & string, message: string])[] {
  return rows as readonly (readonly [keyof R & string, string])[];
}
