import { Settings } from '../service/buildConfig';

/** One label of a display map, with the colours of a state label where the table has them. */
export interface DictEntry {
  name: string;
  color?: string;
  backgroundColor?: string;
}

export type DictConfig = Record<number, DictEntry>;

/** A row of a choice list: its label and the code under the record's field name. */
export type ChoiceRow<F extends string, C = number> = { name: string } & Record<F, C>;

export const UNKNOWN = 100;

/**
 * The label of a coded value: an empty, absent or 0 value shows the table's default code; a code the
 * table does not hold shows the row 100 ("未知"), or the default row where the table has no 100.
 */
export function displayOf(config: DictConfig, value: unknown, emptyCode = 0): DictEntry {
  const text = value == null ? '' : String(value).trim();
  const n = text === '' ? emptyCode : Number(text);
  const code = n === 0 ? emptyCode : n;
  return config[code] ?? config[UNKNOWN] ?? config[emptyCode] ?? { name: '' };
}

const RED = '#E34D59';
const GREEN = '#52C41A';
const ORANGE = '#FAAD14';
const RED_BG = '#FFF1F0';
const GREEN_BG = '#F6FFED';
const ORANGE_BG = '#FFFBE6';

export const sqdTypeList: ChoiceRow<'sqd_type', number | ''>[] = [
  { name: '全部申请', sqd_type: '' },
  { name: '出库申请单', sqd_type: 0 },
  { name: '更换设备申请单', sqd_type: 1 },
  { name: '终止服务申请单', sqd_type: 2 },
];

export const sqdTypeConfig: DictConfig = {
  0: { name: '出库申请单' },
  1: { name: '更换设备申请单' },
  2: { name: '终止服务申请单' },
  100: { name: '未知' },
};

export const shflgList: ChoiceRow<'shflg', number | ''>[] = [
  { name: '全部审核', shflg: '' },
  { name: '未审核', shflg: 0 },
  { name: '已审核', shflg: 1 },
  { name: '未通过', shflg: 2 },
];

export const shflgConfig: DictConfig = {
  0: { name: '未审核', color: RED, backgroundColor: RED_BG },
  1: { name: '已审核', color: GREEN, backgroundColor: GREEN_BG },
  2: { name: '未通过', color: ORANGE, backgroundColor: ORANGE_BG },
  100: { name: '未知', color: GREEN, backgroundColor: GREEN_BG },
};

/** Dispatch state of the service work; display only. */
export const statusConfig: DictConfig = {
  0: { name: '(待派工)', color: RED },
  1: { name: '(已派工)', color: GREEN },
  2: { name: '(进行中)', color: GREEN },
  3: { name: '(提交验收)', color: GREEN },
  4: { name: '(已回访)', color: GREEN },
  5: { name: '(结束)', color: GREEN },
  100: { name: '未知', color: GREEN },
};

/** The eight device kinds are single bits 1..128, labelled by the deployment's product categories. */
export function deviceKindList(labels: readonly string[]): ChoiceRow<'sbzl'>[] {
  return Array.from({ length: 8 }, (_, i) => ({ name: labels[i] ?? '', sbzl: 1 << i }));
}

export const sbzlList = deviceKindList(Settings.deviceKinds);

export const sbzlConfig: DictConfig = {
  0: { name: '' },
  ...Object.fromEntries(sbzlList.map((row) => [row.sbzl, { name: row.name }])),
  100: { name: '未知' },
};

/** The labels of the bits set in `sbzl`, in list order, joined by ","; empty for 0 or absent. */
export function deviceKindNames(sbzl: unknown, list: ChoiceRow<'sbzl'>[] = sbzlList): string {
  const bits = Number(sbzl) || 0;
  return list
    .filter((row) => (bits & row.sbzl) !== 0)
    .map((row) => row.name)
    .join(',');
}

export const sbytConfig: DictConfig = {
  0: { name: '' },
  1: { name: '供货' },
  2: { name: '测试机(无押金)' },
  3: { name: '样机' },
  4: { name: '演示' },
  5: { name: '升级(无设备)' },
  6: { name: '解决问题' },
  7: { name: '' },
  8: { name: '终止合同' },
  100: { name: '未知' },
};

export const sbytList: ChoiceRow<'sbyt'>[] = [1, 2, 3, 4, 5, 6, 8].map((sbyt) => ({
  name: sbytConfig[sbyt].name,
  sbyt,
}));

export const jsryflagConfig: DictConfig = {
  0: { name: '' },
  1: { name: '沟通' },
  2: { name: '演示' },
  3: { name: '安装' },
  4: { name: '解决问题' },
  100: { name: '未知' },
};

export const jsryflagList: ChoiceRow<'jsryflag'>[] = [1, 2, 3, 4].map((jsryflag) => ({
  name: jsryflagConfig[jsryflag].name,
  jsryflag,
}));

/** The label is the stored value. */
export const fenleiList: { name: string }[] = [{ name: '远程支持' }, { name: '技术上门' }];

export const sendtoConfig: DictConfig = {
  0: { name: '' },
  1: { name: '发至客户' },
  2: { name: '发至代理商' },
  3: { name: '发至其他地址' },
  100: { name: '未知' },
};

export const sendtoList: ChoiceRow<'sendto'>[] = [1, 2, 3].map((sendto) => ({
  name: sendtoConfig[sendto].name,
  sendto,
}));

/** Licence terms in days; 9999 is a permanent licence. */
export const validityList: ChoiceRow<'lints'>[] = [
  { name: '30天', lints: 30 },
  { name: '90天', lints: 90 },
  { name: '14个月', lints: 420 },
  { name: '5年', lints: 1825 },
  { name: '正式', lints: 9999 },
];

export const validityConfig: DictConfig = {
  0: { name: '' },
  ...Object.fromEntries(validityList.map((row) => [row.lints, { name: row.name }])),
};

/** A licence term kept only when it is one of the offered terms, else none. */
export function knownLicenceTerm(lints: unknown): number {
  const n = Number(lints);
  return validityList.some((row) => row.lints === n) ? n : 0;
}

/** Default codes of the coded fields of an application, shown for an empty or 0 value. */
export const APPLICATION_DISPLAY: Record<
  'sqd_type' | 'sbyt' | 'shflg' | 'jsryflag' | 'sendto' | 'lints' | 'azxx_status',
  [DictConfig, number]
> = {
  sqd_type: [sqdTypeConfig, 0],
  sbyt: [sbytConfig, 1],
  shflg: [shflgConfig, 0],
  jsryflag: [jsryflagConfig, 1],
  sendto: [sendtoConfig, 1],
  lints: [validityConfig, 0],
  azxx_status: [statusConfig, 0],
};

/** The label (and colours) of a coded field of an application by the rule of its field. */
export function applicationLabel(field: keyof typeof APPLICATION_DISPLAY, value: unknown): DictEntry {
  const [config, emptyCode] = APPLICATION_DISPLAY[field];
  return displayOf(config, value, emptyCode);
}
