// Where each row of a list lies when every row's height is known from its item, so that the list can place
// rows it has not drawn and needs to measure none. Offsets are summed once per list of items.

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** The offsets of every row; `heightOf` includes the row's margins. */
export function rowOffsets<T>(items: readonly T[], heightOf: (item: T) => number): number[] {
  const offsets = new Array<number>(items.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < items.length; i++) offsets[i + 1] = offsets[i] + heightOf(items[i]);
  return offsets;
}

/** A list's `getItemLayout` over offsets summed beforehand; an index past the end lies at the end. */
export function layoutOf(offsets: readonly number[]) {
  return (_data: unknown, index: number): RowLayout => {
    const last = offsets.length - 1;
    const i = Math.max(0, Math.min(index, last));
    return { index, offset: offsets[i], length: i < last ? offsets[i + 1] - offsets[i] : 0 };
  };
}
