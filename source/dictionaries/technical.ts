import { Settings } from '../service/buildConfig';

/** One row of a code table: the label, the colours where a colour marks a state, and the value under its field key. */
export interface DictRow {
  name: string;
  color?: string;
  backgroundColor?: string;
  [field: string]: string | number | undefined;
}

export type DictConfig = Record<string, DictRow>;

const RED = '#E34D59';
const BLUE = '#1677FF';
const GREEN = '#52C41A';
const ORANGE = '#FAAD14';

const byValue = (rows: DictRow[], field: string): DictConfig =>
  Object.fromEntries(rows.map((r) => [String(r[field]), r]));
const labelsAsValues = (field: string, names: string[], colors: string[] = []): DictRow[] =>
  names.map((name, i) => ({ name, [field]: name, ...(colors[i] ? { color: colors[i] } : {}) }));

/** Absent, empty and 0 all read as 0. */
const zeroed = (value: unknown): string =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '0' : String(value);

const NO_ROW: DictRow = { name: '' };

/** The row of a value; a value without a row shows an empty label in the plain text colour. */
export function lookup(config: DictConfig, value: unknown): DictRow {
  return config[value == null ? '' : String(value)] ?? NO_ROW;
}

// Dispatch state
const statusRows: DictRow[] = [
  { azxx_status: 0, name: '待派工', color: RED },
  { azxx_status: 1, name: '已派工', color: BLUE },
  { azxx_status: 2, name: '进行中', color: BLUE },
  { azxx_status: 3, name: '提交验收', color: GREEN },
  { azxx_status: 4, name: '已回访', color: GREEN },
  { azxx_status: 5, name: '结束', color: GREEN },
];
export const azxx_statusConfig: DictConfig = byValue(statusRows, 'azxx_status');
/** The dispatch list's reading: an order in state 3 waits for the dispatcher's acceptance. */
export const azxx_statusConfig2: DictConfig = {
  ...azxx_statusConfig,
  3: { azxx_status: 3, name: '待验收', color: GREEN },
};
export const azxx_statusList: DictRow[] = [{ azxx_status: '', name: '全部状态' }, ...statusRows];

export function statusOf(value: unknown, config: DictConfig = azxx_statusConfig): DictRow {
  return lookup(config, zeroed(value));
}

// Review state of a request
const shstatusRows: DictRow[] = [
  { azxx_shstatus: 0, name: '未审核', color: RED, backgroundColor: '#FFF1F0' },
  { azxx_shstatus: 1, name: '已审核', color: GREEN, backgroundColor: '#F6FFED' },
  { azxx_shstatus: 2, name: '未通过', color: ORANGE, backgroundColor: '#FFFBE6' },
];
export const azxx_shstatusConfig: DictConfig = byValue(shstatusRows, 'azxx_shstatus');
export const azxx_shstatusList: DictRow[] = [{ azxx_shstatus: '', name: '全部审核' }, ...shstatusRows];

export function shstatusOf(value: unknown): DictRow {
  return lookup(azxx_shstatusConfig, zeroed(value));
}

// Service kind: the label is the value
const SERVICE_KINDS = [
  '售前交流',
  '售前测试',
  '售后安装',
  '售后培训',
  '售后支持',
  '售前方案',
  '售前培训',
  '制作标书',
  '售前其它',
  '售后交流',
  '售后测试',
  '售后回访',
  '售后方案',
  '售后其它',
  '其它',
];
const selRows = labelsAsValues('azxx_sel', SERVICE_KINDS);
export const azxx_selList: DictRow[] = [{ azxx_sel: '', name: '全部服务类型' }, ...selRows];
export const azxx_selConfig: DictConfig = byValue(selRows, 'azxx_sel');

// Device type: the deployment's labels, in the configured order
export const azxx_sbtypeList: DictRow[] = labelsAsValues('azxx_sbtype', Settings.deviceTypes);
export const azxx_sbtypeConfig: DictConfig = byValue(azxx_sbtypeList, 'azxx_sbtype');

// Dispatch kind
const arrangeRows: DictRow[] = [
  { arrangetype: 1, name: '项目任务调度' },
  { arrangetype: 2, name: '技术服务申请调度' },
  { arrangetype: 3, name: '商务申请技术服务' },
];
export const arrangetypeList: DictRow[] = [{ arrangetype: '', name: '全部调度' }, ...arrangeRows];
export const arrangetypeConfig: DictConfig = {
  0: { arrangetype: 0, name: '' },
  ...byValue(arrangeRows, 'arrangetype'),
};

// Responsibility weight, in percent
export const azxx_rightList: DictRow[] = Array.from({ length: 10 }, (_, i) => ({
  azxx_right: 100 - i * 10,
  name: `${100 - i * 10}%`,
}));
export const azxx_rightConfig: DictConfig = byValue(azxx_rightList, 'azxx_right');

// Difficulty: powers of two
export const azxx_difficultList: DictRow[] = [
  { azxx_difficult: 1, name: '容易' },
  { azxx_difficult: 2, name: '普通' },
  { azxx_difficult: 4, name: '较难' },
  { azxx_difficult: 8, name: '挑战' },
];
export const azxx_difficultConfig: DictConfig = {
  '': { azxx_difficult: '', name: '' },
  ...byValue(azxx_difficultList, 'azxx_difficult'),
};

/** A record without a difficulty reads as 1. */
export function difficultOf(value: unknown): DictRow {
  return lookup(azxx_difficultConfig, zeroed(value) === '0' ? '1' : value);
}

// Problem urgency: the label is the value
export const khwt_jj_flagList: DictRow[] = labelsAsValues('khwt_jj_flag', ['一般故障', '主要故障', '危急故障']);
export const khwt_jj_flagConfig: DictConfig = byValue(khwt_jj_flagList, 'khwt_jj_flag');

// Problem solution state: the label is the value
export const khwt_stateList: DictRow[] = labelsAsValues(
  'khwt_state',
  [
    '待处理',
    '客户原因未解决',
    '我方原因未解决-商务',
    '我方原因未解决-研发',
    '我方原因未解决-资源',
    '我方原因未解决-技术',
    '经销商原因未解决',
    '我方认为已解决',
    '客户确认解决',
  ],
  [RED, RED, RED, RED, RED, RED, RED, GREEN, GREEN],
);
export const khwt_stateConfig: DictConfig = byValue(khwt_stateList, 'khwt_state');

/** A record without a state takes the colour of "待处理". */
export function problemStateColor(value: unknown): string | undefined {
  return value == null || value === '' ? khwt_stateConfig['待处理'].color : lookup(khwt_stateConfig, value).color;
}

// Problem kind: the values are the texts "1" to "3"
export const khwt_problemList: DictRow[] = [
  { khwt_problem: '1', name: '硬件问题' },
  { khwt_problem: '2', name: '软件问题' },
  { khwt_problem: '3', name: '其它' },
];
export const khwt_problemConfig: DictConfig = {
  '': { khwt_problem: '', name: '' },
  ...byValue(khwt_problemList, 'khwt_problem'),
};

// Service manner: the label is the value
export const azxx_fsList: DictRow[] = labelsAsValues('azxx_fs', ['远程处理', '技术上门']);
