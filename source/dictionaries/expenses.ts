// Code tables of the expense applications.

/** A row of a choice list: the code sent, the label shown. */
export interface DictRow {
  value: string;
  name: string;
}

/** A review state as a tag: its label and colours. */
export interface StateLook {
  name: string;
  color: string;
  backgroundColor: string;
}

const REVIEW_ROWS: DictRow[] = [
  { value: '', name: '全部审核' },
  { value: '0', name: '待审核' },
  { value: '1', name: '已审通过' },
  { value: '2', name: '不通过' },
];
const REVIEW_LOOKS: Record<string, StateLook> = {
  0: { name: '待审核', color: '#E34D59', backgroundColor: '#FFF1F0' },
  1: { name: '已审通过', color: '#52C41A', backgroundColor: '#F6FFED' },
  2: { name: '不通过', color: '#FAAD14', backgroundColor: '#FFFBE6' },
  100: { name: '未知', color: '#52C41A', backgroundColor: '#F6FFED' },
};

export const cwflagList: readonly DictRow[] = REVIEW_ROWS;
export const cwflagConfig: Readonly<Record<string, StateLook>> = REVIEW_LOOKS;
export const shflagList: readonly DictRow[] = REVIEW_ROWS;
export const shflagConfig: Readonly<Record<string, StateLook>> = REVIEW_LOOKS;

export const feeitemList: readonly DictRow[] = ['全部费用', '出差预支费', '市场费用', '商务费用', '其它费用'].map(
  (name, i) => ({
    value: i === 0 ? '' : name,
    name,
  }),
);
export const feeitemConfig: Readonly<Record<string, string>> = Object.fromEntries(
  feeitemList.filter((r) => r.value).map((r) => [r.value, r.name]),
);

const codeRows = (names: string[]): DictRow[] => names.map((name, i) => ({ value: String(i), name }));
const codeMap = (rows: DictRow[]): Record<string, string> => ({
  ...Object.fromEntries(rows.map((r) => [r.value, r.name])),
  100: '未知',
});

export const r1List: readonly DictRow[] = codeRows(['普通火车', '飞机', '汽车', '高铁动车', '其它']);
export const r1Config: Readonly<Record<string, string>> = codeMap([...r1List]);
export const mtypeList: readonly DictRow[] = codeRows(['最终客户', '代理商', '合作伙伴', '政府部门']);
export const mtypeConfig: Readonly<Record<string, string>> = codeMap([...mtypeList]);

/** A code's entry in a display map: empty or absent reads as 0, a code the map lacks as 100. */
export function lookup<T>(config: Readonly<Record<string, T>>, code: unknown): T {
  const key = code == null || String(code).trim() === '' ? '0' : String(code).trim();
  return Object.prototype.hasOwnProperty.call(config, key) ? config[key] : config['100'];
}
