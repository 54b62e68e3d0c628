// Code tables as both sides hold them: the stored code and its label, in the order the client offers them.
// The client builds its choice lists and display maps from them (adding colours, the "all" row and the
// rule for unknown codes); the back office accepts only their codes.

/** A row of a code table: the stored code and its label. */
export type CodeRow<C extends string | number = string | number> = readonly [code: C, label: string];

/** The codes of a table, in its order. */
export const codesOf = <C extends string | number>(rows: readonly CodeRow<C>[]): C[] => rows.map(([code]) => code);

/** A table whose codes are the positions of its labels, as text ("0", "1", ...). */
export const numbered = (labels: readonly string[]): CodeRow<string>[] => labels.map((label, i) => [String(i), label]);

/** The lowest and the highest code of a table of numbers. */
export function codeRange(rows: readonly CodeRow<number>[]): readonly [low: number, high: number] {
  const codes = codesOf(rows);
  return [Math.min(...codes), Math.max(...codes)];
}
