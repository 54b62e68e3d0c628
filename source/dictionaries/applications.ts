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
} from './dictionary';

/** A code that reads as no label. */
const blankRow = (code: number): DictSource<number> => [code, ''];

const sqdType = dictionary(
  'sqd_type',
  [
    [0, '出库申请单'],
    [1, '更换设备申请单'],
    [2, '终止服务申请单'],
  ],
  { all: '全部申请', emptyCode: 0, hidden: [unknownRow()] },
);
export const sqdTypeList = sqdType.list;
export const sqdTypeConfig = sqdType.config;

const shflg = dictionary(
  'shflg',
  [
    [0, '未审核', tag.red],
    [1, '已审核', tag.green],
    [2, '未通过', tag.warning],
  ],
  { all: '全部审核', emptyCode: 0, hidden: [unknownRow(tag.green)] },
);
export const shflgList = shflg.list;
export const shflgConfig = shflg.config;

// Dispatch states are coloured text without a tint behind it.

/** Dispatch state of the service work; display only. */
const status = dictionary(
  'azxx_status',
  [
    [0, '(待派工)', ink.red],
    [1, '(已派工)', ink.green],
    [2, '(进行中)', ink.green],
    [3, '(提交验收)', ink.green],
    [4, '(已回访)', ink.green],
    [5, '(结束)', ink.green],
  ],
  { emptyCode: 0, hidden: [unknownRow(ink.green)] },
);
export const statusConfig = status.config;

/** The eight device kinds are single bits 1..128, labelled by the deployment's product categories. */
function deviceKinds(labels: readonly string[]) {
  const rows: DictSource<number>[] = Array.from({ length: 8 }, (_, i) => [1 << i, labels[i] ?? '']);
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

const sbyt = dictionary(
  'sbyt',
  [
    [1, '供货'],
    [2, '测试机(无押金)'],
    [3, '样机'],
    [4, '演示'],
    [5, '升级(无设备)'],
    [6, '解决问题'],
    [8, '终止合同'],
  ],
  { emptyCode: 1, hidden: [blankRow(0), blankRow(7), unknownRow()] },
);
export const sbytList = sbyt.choices;
export const sbytConfig = sbyt.config;

const jsryflag = dictionary(
  'jsryflag',
  [
    [1, '沟通'],
    [2, '演示'],
    [3, '安装'],
    [4, '解决问题'],
  ],
  { emptyCode: 1, hidden: [blankRow(0), unknownRow()] },
);
export const jsryflagList = jsryflag.choices;
export const jsryflagConfig = jsryflag.config;

/** The label is the stored value. */
export const fenleiList = labelDictionary('fenlei', ['远程支持', '技术上门']).list;

const sendto = dictionary(
  'sendto',
  [
    [1, '发至客户'],
    [2, '发至代理商'],
    [3, '发至其他地址'],
  ],
  { emptyCode: 1, hidden: [blankRow(0), unknownRow()] },
);
export const sendtoList = sendto.choices;
export const sendtoConfig = sendto.config;

/** Licence terms in days; 9999 is a permanent licence. A term not offered reads as none. */
const validity = dictionary(
  'lints',
  [
    [30, '30天'],
    [90, '90天'],
    [420, '14个月'],
    [1825, '5年'],
    [9999, '正式'],
  ],
  { emptyCode: 0, hidden: [blankRow(0)] },
);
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
