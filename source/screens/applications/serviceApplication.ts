import { APPLICATION_CHECK_ROWS, DEVICE_COUNT_MESSAGE } from '../../../common/applicationCodes';
import { checksOf } from '../../../common/checks';
import { numberCheck, type Check, type Picked } from '../../components/form';
import { Theme } from '../../components/Theme';
import { deviceKindNames, knownLicenceTerm } from '../../dictionaries/applications';
import type { ChoiceRow } from '../../dictionaries/dictionary';
import { isSuccess, type Answer } from '../../service/transport';
import type { CorpEntry } from './selection';
import type { ServiceApplication as ApplicationAnswer } from '../../../common/records/applications';

/** A service application as the detail answers it and the save takes it back, with the kind names shown. */
export interface ServiceApplication extends ApplicationAnswer {
  /** The labels of the kinds `sbzl` sums up, derived on load. */
  sbzlname?: string;
}

export const END_OF_SERVICE = 2;

export function isExisting(record: ServiceApplication): boolean {
  return record.sid != null && String(record.sid) !== '';
}

const flag = (value: unknown) => Number(value) || 0;

export function newApplication(): ServiceApplication {
  return { sqd_type: 0, sbyt: 1, jsryflag: 1, fenlei: '远程支持', sendto: 1 };
}

/** The detail answer as the form's record: an unknown licence term becomes none, and the kind names are derived. */
export function applicationFromDetail(answer: Answer<ServiceApplication>): ServiceApplication | undefined {
  if (!isSuccess(answer)) return undefined;
  const { result: _result, msg: _msg, ...fields } = answer;
  return { ...fields, lints: knownLicenceTerm(fields.lints), sbzlname: deviceKindNames(fields.sbzl) };
}

/** Open: nobody has reviewed or shipped it yet. */
export function canDelete(record: ServiceApplication): boolean {
  return isExisting(record) && flag(record.shflg) === 0 && flag(record.cwshflg) === 0;
}

export function canSubmit(record: ServiceApplication): boolean {
  const review = flag(record.shflg);
  return flag(record.cwshflg) !== 1 && review !== 1 && review !== 2;
}

/** The shipping rows say nothing for an end of service, whose equipment comes back instead. */
export function showsShipping(record: ServiceApplication): boolean {
  return isExisting(record) && flag(record.sqd_type) !== END_OF_SERVICE;
}

export function applicationTitle(sid: unknown): string {
  return sid != null && String(sid) !== '' ? '申请单详情' : '发起申请';
}

/** Ordered checks of "提交申请": the first empty field's message is shown. */
const [date, wished, needs, customer] = checksOf<ServiceApplication>(APPLICATION_CHECK_ROWS);
export const APPLICATION_CHECKS: Check<ServiceApplication>[] = [
  date,
  wished,
  needs,
  numberCheck('ncck_num', DEVICE_COUNT_MESSAGE, 'whole'),
  customer,
];

/**
 * A company picked from the directory for the customer (c) or the dealer (j): its name, and its address
 * where the form has none yet (what the user typed stays).
 */
/** The customer (c) or the dealer (j) of an application. */
export type Party = 'c' | 'j';

/** The fields of each party's company, address, contact and phone. */
export const PARTY_FIELDS = {
  c: { name: 'cname', address: 'caddress', contact: 'ccontact', phone: 'cphone' },
  j: { name: 'jname', address: 'jaddress', contact: 'jcontact', phone: 'jphone' },
} as const satisfies Record<Party, Record<'name' | 'address' | 'contact' | 'phone', keyof ServiceApplication>>;

export function companyPicked(side: Party, entry: CorpEntry): Picked<ServiceApplication> {
  const fields = PARTY_FIELDS[side];
  const sets: ServiceApplication = {};
  const fills: ServiceApplication = {};
  sets[fields.name] = entry.dispname;
  fills[fields.address] = entry.address;
  return { sets, fills };
}

/**
 * Where the equipment stands: for an end of service whether it came back, for the other types whether
 * it went out.
 */
export function shippingState(sqdType: unknown, done: boolean): { text: string; color: string } {
  const { green, red } = Theme.color;
  if (flag(sqdType) === END_OF_SERVICE) return done ? { text: '已退还', color: green } : { text: '未退还', color: red };
  return done ? { text: '已出库', color: green } : { text: '未出库', color: red };
}

/** The shipping mark of a list card. */
export function shippingMark(row: ServiceApplication): { text: string; color: string } {
  const state = shippingState(row.sqd_type, flag(row.cwshflg) !== 0);
  return { ...state, text: `(${state.text})` };
}

export const orNone = (text: unknown) => (text == null || String(text) === '' ? '无' : String(text));

/** The chosen device kinds into the record: their codes summed and their labels joined in list order. */
export function withDeviceKinds<R extends ServiceApplication>(
  record: R,
  rows: (ChoiceRow<'sbzl', number> & { issel?: boolean })[],
): R {
  const chosen = rows.filter((r) => r.issel);
  return { ...record, sbzl: chosen.reduce((sum, r) => sum + r.sbzl, 0), sbzlname: chosen.map((r) => r.name).join(',') };
}
