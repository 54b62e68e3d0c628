import {
  SERVICE_KINDS,
  SERVICE_MANNERS,
  SOLVED_STATES,
  UNSOLVED_STATES,
  URGENCIES,
} from '../../common/technicalChoices';
import {
  ARRANGE_TYPES,
  DIFFICULTIES,
  PROBLEM_KINDS,
  REQUEST_REVIEW_STATES,
  RESPONSIBILITY_WEIGHTS,
  WORK_STATES,
} from '../../common/technicalCodes';
import { Settings } from '../service/buildConfig';
import {
  codeOf,
  dictionary,
  labelDictionary,
  tag,
  type DictConfig,
  type DictEntry,
  ink,
  lookup,
  withLooks,
} from './dictionary';

// The states of this area are drawn as coloured text, without the tag's tint.
const { red, green } = ink;

export { lookup };

// Dispatch state; absent, empty and 0 read as 0
const STATUS_ROWS = withLooks(WORK_STATES, { 0: red, 1: tag.blue, 2: tag.blue, 3: green, 4: green, 5: green });
const status = dictionary('azxx_status', STATUS_ROWS, { all: '全部状态', emptyCode: 0 });
export const azxx_statusList = status.list;
export const azxx_statusConfig = status.config;
/** The dispatch list's reading: an order in state 3 waits for the dispatcher's acceptance. */
export const azxx_statusConfig2 = dictionary(
  'azxx_status',
  STATUS_ROWS.map((row) => (row[0] === 3 ? ([3, '待验收', green] as const) : row)),
).config;

export function statusOf(value: unknown, config: DictConfig = azxx_statusConfig): DictEntry {
  return lookup(config, codeOf(value, 0));
}

// Review state of a request; absent, empty and 0 read as 0
const shstatus = dictionary(
  'azxx_shstatus',
  withLooks(REQUEST_REVIEW_STATES, { 0: tag.red, 1: tag.green, 2: tag.warning }),
  { all: '全部审核', emptyCode: 0 },
);
export const azxx_shstatusList = shstatus.list;
export const azxx_shstatusConfig = shstatus.config;
export const shstatusOf = (value: unknown): DictEntry => shstatus.of(value);

// Service kind: the label is the value
const sel = labelDictionary('azxx_sel', SERVICE_KINDS, { all: '全部服务类型' });
export const azxx_selList = sel.list;
export const azxx_selConfig = sel.config;

// Device type: the deployment's labels, in the configured order
const sbtype = labelDictionary('azxx_sbtype', Settings.deviceTypes);
export const azxx_sbtypeList = sbtype.list;
export const azxx_sbtypeConfig = sbtype.config;

// Dispatch kind
const arrangetype = dictionary('arrangetype', ARRANGE_TYPES, { all: '全部调度' });
export const arrangetypeList = arrangetype.list;
export const arrangetypeConfig = arrangetype.config;

// Responsibility weight, in percent
const right = dictionary('azxx_right', RESPONSIBILITY_WEIGHTS);
export const azxx_rightList = right.list;
export const azxx_rightConfig = right.config;

// Difficulty: powers of two. A record without one shows none: a form that showed "容易" for it would
// send nothing and be refused.
const difficult = dictionary('azxx_difficult', DIFFICULTIES);
export const azxx_difficultList = difficult.list;
export const azxx_difficultConfig = difficult.config;
export const difficultOf = (value: unknown): DictEntry => difficult.of(value);

// Problem urgency: the label is the value
const urgency = labelDictionary('khwt_jj_flag', URGENCIES);
export const khwt_jj_flagList = urgency.list;
export const khwt_jj_flagConfig = urgency.config;

// Problem solution state: the label is the value, red while unsolved
const problemState = dictionary('khwt_state', [
  ...UNSOLVED_STATES.map((name) => [name, name, red] as const),
  ...SOLVED_STATES.map((name) => [name, name, green] as const),
]);
export const khwt_stateList = problemState.list;
export const khwt_stateConfig = problemState.config;

/** A record without a state takes the colour of "待处理". */
export function problemStateColor(value: unknown): string | undefined {
  return lookup(khwt_stateConfig, value == null || value === '' ? '待处理' : value).color;
}

// Problem kind: the values are the texts "1" to "3"
const problemKind = dictionary('khwt_problem', PROBLEM_KINDS);
export const khwt_problemList = problemKind.list;
export const khwt_problemConfig = problemKind.config;

// Service manner: the label is the value
export const azxx_fsList = labelDictionary('azxx_fs', SERVICE_MANNERS).list;
