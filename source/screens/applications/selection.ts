import { shippingState } from './serviceApplication';

/** A company of the directory; callers read `dispname` and fill their empty rows from what else it carries. */
export interface CorpEntry {
  dispname: string;
  corpid?: string | number;
  address?: string;
  areaname?: string;
}

export interface ModelEntry {
  dispname: string;
  issel?: boolean;
}

export interface ProductItem {
  cpname?: string;
  cksq_cpxh?: string;
  cksq_sn?: string;
  cksq_zjr?: string;
  cksq_zjtime?: string;
  sqd_type?: string | number;
  retstatus?: string | number;
}

/** The comma-joined names as their parts, none for an empty text. */
export function splitNames(text: unknown): string[] {
  return text == null || String(text) === '' ? [] : String(text).split(',');
}

/** The models, those named in `al_sbxh` chosen; every load starts again from it. */
export function markModels(entries: ModelEntry[], al_sbxh: unknown): ModelEntry[] {
  const names = new Set(splitNames(al_sbxh));
  return entries.map((e) => ({ ...e, issel: names.has(e.dispname) }));
}

export function toggle<T extends { issel?: boolean }>(entries: T[], index: number): T[] {
  return entries.map((e, i) => (i === index ? { ...e, issel: !e.issel } : e));
}

export function chosenNames(entries: ModelEntry[]): string[] {
  return entries.filter((e) => e.issel).map((e) => e.dispname);
}

/** "设备退还状态" of an item. */
export function returnState(item: ProductItem): { text: string; color: string } {
  return shippingState(item.sqd_type, Number(item.retstatus) === 1);
}
