import type { Fields } from '../../service/form';
import { isBlank, type Check } from '../../components/form';
import type { CompanyKind } from './companyList';
import { dataOf, isProspective, type ContactRecord, type CustomerRecord } from './records';

interface FormKind {
  titleNew: string;
  titleExisting: string;
  nameLabel: string;
  shortLabel: string;
  levelLabel: string;
  dealerLabel: string;
  addressLabel: string;
  needsLabel: string;
  khzl_type: string;
  checks: Check<CustomerRecord>[];
  deleteTitle: string;
  convert: { title: string; message: string; khzl_type: string };
  raise: { title: string; message: string };
  /** The dealer form lists its own customers. */
  subordinates: boolean;
}

const named = (nameMessage: string, shortMessage: string): Check<CustomerRecord>[] => [
  ['corpname', nameMessage],
  ['simplename', shortMessage],
];

/** What differs between the customer form and the dealer form. */
export const FORM_KINDS: Record<CompanyKind, FormKind> = {
  customer: {
    titleNew: '添加客户',
    titleExisting: '客户详情',
    nameLabel: '客户名称',
    shortLabel: '客户简称',
    levelLabel: '客户类型',
    dealerLabel: '所属经销商',
    addressLabel: '客户地址',
    needsLabel: '客户需求',
    khzl_type: '1',
    checks: named('客户名称不能为空', '客户简称不能为空'),
    deleteTitle: '删除客户资料',
    convert: { title: '另存为经销商', message: '转为经销商', khzl_type: '2' },
    raise: { title: '转换为成熟客户', message: '转为成熟客户' },
    subordinates: false,
  },
  dealer: {
    titleNew: '添加经销商',
    titleExisting: '经销商详情',
    nameLabel: '经销商名称',
    shortLabel: '经销商简称',
    levelLabel: '经销商类型',
    dealerLabel: '上级经销商',
    addressLabel: '地址',
    needsLabel: '需求描述',
    khzl_type: '2',
    checks: named('经销商名称不能为空', '经销商简称不能为空'),
    deleteTitle: '删除经销商',
    convert: { title: '另存为客户', message: '转为客户', khzl_type: '1' },
    raise: { title: '转换为成熟经销商', message: '转为成熟经销商' },
    subordinates: true,
  },
};

/** Existing versus new, decided once by the presence of `corpid`. */
export function isExisting(params: CustomerRecord | undefined): boolean {
  return !isBlank(params?.corpid);
}

export function newCompany(): CustomerRecord {
  return {
    corpname: '',
    simplename: '',
    ctype: 0,
    jxsname: '',
    jxsid: '',
    address: '',
    areaname: '',
    demand: '',
    rem: '',
    linklist: [],
  };
}

/** The form's working copy: the record's data fields from the params, or an empty record. */
export function companyFromParams(params: CustomerRecord | undefined): CustomerRecord {
  if (!isExisting(params)) return newCompany();
  const { issel: _issel, ...fields } = dataOf(params);
  return { ...fields, linklist: Array.isArray(fields.linklist) ? fields.linklist.map((c) => ({ ...c })) : [] };
}

export function titleOf(kind: CompanyKind, existing: boolean): string {
  return existing ? FORM_KINDS[kind].titleExisting : FORM_KINDS[kind].titleNew;
}

/** Which rows and buttons the form shows. */
export function formRows(kind: CompanyKind, record: CustomerRecord, existing: boolean) {
  return {
    level: !existing,
    needs: isProspective(record),
    subordinates: existing && FORM_KINDS[kind].subordinates,
    remove: existing,
    convert: existing,
    raise: existing && isProspective(record),
  };
}

/** The record's fields, then the kind and the contacts as JSON text. */
export function companySaveFields(record: CustomerRecord, khzl_type: string): Fields {
  const { linklist, issel: _issel, ...fields } = record;
  return { ...dataOf(fields), khzl_type, linklist: JSON.stringify(linklist ?? []) };
}

export function companyDeleteFields(record: CustomerRecord) {
  return { ctype: record.ctype, corpid: record.corpid };
}

/** The level a saved record is at, for its list to show it: 0 unless it is 1. */
export function savedLevel(record: CustomerRecord): number {
  return isProspective(record) ? 0 : 1;
}

export function raiseFields(record: CustomerRecord) {
  return { corpid: record.corpid };
}

/** The dealer choices, asked for once with the level the record has when the form opens. */
export function dealerChoiceFields(record: CustomerRecord) {
  return { khzl_type: '2' as const, ctype: record.ctype ?? 0 };
}

/** The dealers offered: never the record itself, which the server would refuse as its own dealer. */
export function dealerChoices(dealers: CustomerRecord[], record: CustomerRecord): CustomerRecord[] {
  return isBlank(record.corpid) ? dealers : dealers.filter((d) => String(d.corpid) !== String(record.corpid));
}

/** The fields a chosen dealer sets: its short name and its corpid. */
export function dealerOf(dealer: CustomerRecord): Partial<CustomerRecord> {
  return { jxsname: dealer.simplename, jxsid: dealer.corpid };
}

/** A dealer's own customers: those that name it, by its saved short name, as their dealer, at every level. */
export function subordinateParams(saved: CustomerRecord) {
  return { jxsname: saved.simplename ?? '', khzl_type: '1' };
}

export function contactLabel(index: number): string {
  return `联系人${index + 1}`;
}

export function addContact(record: CustomerRecord, contact: ContactRecord): CustomerRecord {
  return { ...record, linklist: [...(record.linklist ?? []), contact] };
}

export function replaceContact(record: CustomerRecord, index: number, contact: ContactRecord): CustomerRecord {
  return { ...record, linklist: (record.linklist ?? []).map((c, i) => (i === index ? contact : c)) };
}

export function removeContact(record: CustomerRecord, index: number): CustomerRecord {
  return { ...record, linklist: (record.linklist ?? []).filter((_, i) => i !== index) };
}
