// The code tables of the read-only sales records.
import type { CodeRow } from './codes';

/** The use states of a demonstration unit (`useflag`, filtered by `dd_useflag`); absent reads as the first. */
export const UNIT_STATES: readonly CodeRow<string>[] = [
  ['0', '未开始使用'],
  ['1', '样机已出库'],
  ['2', '样机已返还入库'],
];
