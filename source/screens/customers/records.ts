import { ctype } from '../../dictionaries/customers';

/** A contact person of a company (the server's address book entry). */
export interface ContactRecord {
  linkid?: string | number;
  linkname?: string;
  linktel?: string;
  linkmail?: string;
  deptname?: string;
  zw?: string;
  yxl?: string;
}

/** A customer or a dealer, as the list answer gives it; `issel` is the list row's fold flag. */
export interface CustomerRecord {
  corpid?: string | number;
  corpname?: string;
  simplename?: string;
  ctype?: string | number;
  jxsname?: string;
  jxsid?: string | number;
  address?: string;
  areaname?: string;
  demand?: string;
  rem?: string;
  linklist?: ContactRecord[];
  issel?: boolean;
}

export interface Level {
  ctype: number;
  label: string;
  color: string;
  backgroundColor: string;
}

/** Customer levels, the same for customers and dealers. */
export const ctypeList: Level[] = ctype.choices.map(({ ctype: code, name, color = '', backgroundColor = '' }) => ({
  ctype: code,
  label: name,
  color,
  backgroundColor,
}));

/** The level of a `ctype` as the server sends it (number or text); undefined for any other value. */
export function levelOf(ctype: unknown): Level | undefined {
  if (ctype === '' || ctype == null) return undefined;
  return ctypeList.find((l) => l.ctype === Number(ctype));
}

/** Level 0 ("意向客户"); an absent level reads as 0, as for a new record. */
export function isProspective(record: { ctype?: unknown }): boolean {
  return record.ctype == null || record.ctype === '' || Number(record.ctype) === 0;
}

/** The data fields of route params: no functions (callbacks travel beside the record). */
export function dataOf<T extends object>(params: T | undefined): Partial<T> {
  const out: Partial<T> = { ...params };
  for (const key of Object.keys(out) as (keyof T)[]) if (typeof out[key] === 'function') delete out[key];
  return out;
}
