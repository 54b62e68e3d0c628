import { isBlank } from '../../components/form';
import type { ContactRecord, CustomerRecord } from './records';

export type CompanyKind = 'customer' | 'dealer';

/** The filters of the company list function beside the keyword (all sent as text). */
export interface CompanyFilters {
  ctype: string;
  jxsname?: string;
  khzl_type?: string;
}

/** What differs between the customer list and the dealer list. */
export const LIST_KINDS = {
  customer: { placeholder: '客户名称', khzl_type: undefined, detail: 'MyCustomerDetail' },
  dealer: { placeholder: '经销商名称', khzl_type: '2', detail: 'DealerDetail' },
} as const;

/** The list's filters beside the keyword: the level, and the kind for dealers only. */
export function companyListFilters(kind: CompanyKind, ctype: number): CompanyFilters {
  const khzl = LIST_KINDS[kind].khzl_type;
  return { ctype: String(ctype), ...(khzl ? { khzl_type: khzl } : {}) };
}

/** Every record that carries a contact list arrives folded out. */
export function foldOut(records: CustomerRecord[]): CustomerRecord[] {
  return records.map((r) => ('linklist' in r && r.linklist != null ? { ...r, issel: true } : r));
}

export function hasContacts(record: CustomerRecord): boolean {
  return Array.isArray(record.linklist) && record.linklist.length > 0;
}

/** The heights of a card's company line and of each contact line, and the gap under a card. */
export const COMPANY_ROW = 76;
export const CONTACT_ROW = 57;
export const CARD_GAP = 10;

/** A card's height with its gap: the company line, and its contacts while folded out. */
export function companyRowHeight(record: CustomerRecord): number {
  const contacts = record.issel && hasContacts(record) ? record.linklist!.length : 0;
  return COMPANY_ROW + contacts * CONTACT_ROW + CARD_GAP;
}

/** Flips the fold flag of one row; the other rows stay as they are. */
export function toggleFold(records: CustomerRecord[], index: number): CustomerRecord[] {
  return records.map((r, i) => (i === index ? { ...r, issel: !r.issel } : r));
}

/** The record's fields for its form: the row's fold flag is the list's, not the record's. */
export function recordParams(record: CustomerRecord): CustomerRecord {
  const { issel: _issel, ...fields } = record;
  return fields;
}

/** "name(job title)", or just the name. */
export function contactTitle(contact: ContactRecord): string {
  return `${contact.linkname ?? ''}${isBlank(contact.zw) ? '' : `(${contact.zw})`}`;
}

/** A contact is saved with its company's corpid and level, then every field of its own. */
export function contactSaveFields(
  company: CustomerRecord,
  contact: ContactRecord,
): ContactRecord & Pick<CustomerRecord, 'corpid' | 'ctype'> {
  return { corpid: company.corpid, ctype: company.ctype, ...contact };
}

export function contactDeleteFields(company: CustomerRecord, contact: ContactRecord) {
  return { linkid: contact.linkid, ctype: company.ctype };
}

/**
 * What a list does when a record form reports back: a record saved or raised at a level comes with it, and
 * the list shows that level's chip, where the record is; a delete or a conversion to the other kind comes
 * without one, and the list reloads where it is.
 */
export function afterRecordForm(shown: number, level?: number): { select: number } | 'refresh' {
  return level !== undefined && level !== shown ? { select: level } : 'refresh';
}
