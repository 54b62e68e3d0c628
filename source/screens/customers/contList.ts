import type { CompanyFilters } from './companyList';
import type { CustomerRecord } from './records';

export interface ContListFilters {
  ctype?: unknown;
  jxsname?: unknown;
  khzl_type?: unknown;
  title?: string;
}

/** Absent, empty and 0 are all sent as empty text: 0 and absent both ask for every level. */
function filterText(value: unknown): string {
  if (value == null || value === '' || Number(value) === 0) return '';
  return String(value);
}

export function contListFilters(filters: ContListFilters | undefined): Required<CompanyFilters> {
  return {
    ctype: filterText(filters?.ctype),
    jxsname: filterText(filters?.jxsname),
    khzl_type: filterText(filters?.khzl_type),
  };
}

export function contListTitle(filters: ContListFilters | undefined): string {
  return filters?.title || '下属客户';
}

export type PickCompany = (record: CustomerRecord) => void;
