import {
  APPLICATION_KINDS,
  APPLICATION_REVIEW_STATES,
  DEVICE_KIND_BITS,
  DEVICE_USES,
  LICENCE_TERMS,
  SEND_TO,
  SERVICE_CATEGORIES,
  TECHNICIAN_TASKS,
} from '../../common/applicationCodes';
import { WORK_STATES } from '../../common/technicalCodes';
import { Settings } from '../service/buildConfig';
import {
  dictionary,
  labelDictionary,
  tag,
  type ChoiceRow,
  type DictEntry,
  type DictSource,
  ink,
  unknownRow,
  withLooks,
} from './dictionary';

/** A code that reads as no label. */
const blankRow = (code: number): DictSource<number> => [code, ''];

const sqdType = dictionary('sqd_type', APPLICATION_KINDS, { all: '全部申请', emptyCode: 0, hidden: [unknownRow()] });
export const sqdTypeList = sqdType.list;
export const sqdTypeConfig = sqdType.config;

const shflg = dictionary('shflg', withLooks(APPLICATION_REVIEW_STATES, { 0: tag.red, 1: tag.green, 2: tag.warning }), {
  all: '全部审核',
  emptyCode: 0,
  hidden: [unknownRow(tag.green)],
});
export const shflgList = shflg.list;
export const shflgConfig = shflg.config;

// Dispatch states are coloured text without a tint behind it.

/** Dispatch state of the service work; display only. */
const status = dictionary(
  'azxx_status',
  withLooks(
    WORK_STATES.map(([code, name]) => [code, `(${name})`] as const),
    { 0: ink.red, 1: ink.green, 2: ink.green, 3: ink.green, 4: ink.green, 5: ink.green },
  ),
  { emptyCode: 0, hidden: [unknownRow(ink.green)] },
);
export const statusConfig = status.config;

/** The eight device kinds are single bits 1..128, labelled by the deployment's product categories. */
function deviceKinds(labels: readonly string[]) {
  const rows: DictSource<number>[] = Array.from({ length: DEVICE_KIND_BITS }, (_, i) => [1 << i, labels[i] ?? '']);
  return dictionary('sbzl', rows, { hidden: [blankRow(0), unknownRow()] });
}

export function deviceKindList(labels: readonly string[]): ChoiceRow<'sbzl', number>[] {
  return deviceKinds(labels).choices;
}

const sbzl = deviceKinds(Settings.deviceKinds);
export const sbzlList = sbzl.choices;
export const sbzlConfig = sbzl.config;

/** The labels of the bits set in `sbzl`, in list order, joined by ","; empty for 0 or absent. */
export function deviceKindNames(sbzl: unknown, list: ChoiceRow<'sbzl', number>[] = sbzlList): string {
  const bits = Number(sbzl) || 0;
  return list
    .filter((row) => (bits & row.sbzl) !== 0)
    .map((row) => row.name)
    .join(',');
}

const sbyt = dictionary('sbyt', DEVICE_USES, { emptyCode: 1, hidden: [blankRow(0), blankRow(7), unknownRow()] });
export const sbytList = sbyt.choices;
export const sbytConfig = sbyt.config;

const jsryflag = dictionary('jsryflag', TECHNICIAN_TASKS, { emptyCode: 1, hidden: [blankRow(0), unknownRow()] });
export const jsryflagList = jsryflag.choices;
export const jsryflagConfig = jsryflag.config;

/** The label is the stored value. */
export const fenleiList = labelDictionary('fenlei', SERVICE_CATEGORIES).list;

const sendto = dictionary('sendto', SEND_TO, { emptyCode: 1, hidden: [blankRow(0), unknownRow()] });
export const sendtoList = sendto.choices;
export const sendtoConfig = sendto.config;

/** Licence terms in days; 9999 is a permanent licence. A term not offered reads as none. */
const validity = dictionary('lints', LICENCE_TERMS, { emptyCode: 0, hidden: [blankRow(0)] });
export const validityList = validity.choices;
export const validityConfig = validity.config;

/** A licence term kept only when it is one of the offered terms, else none. */
export function knownLicenceTerm(lints: unknown): number {
  const n = Number(lints);
  return validityList.some((row) => row.lints === n) ? n : 0;
}

/** The coded fields of an application, each read by its own table (empty or 0 as its default code). */
const APPLICATION_FIELDS = { sqd_type: sqdType, sbyt, shflg, jsryflag, sendto, lints: validity, azxx_status: status };

/** The label (and colours) of a coded field of an application by the rule of its field. */
export function applicationLabel(field: keyof typeof APPLICATION_FIELDS, value: unknown): DictEntry {
  return APPLICATION_FIELDS[field].of(value);
}
