import { displayOf, type ChoiceRow, type DictConfig, type DictEntry } from './applications';

const RED = '#E34D59';
const GREEN = '#52C41A';
const BLUE = '#1677FF';
const ORANGE = '#FAAD14';

export const demand_statusConfig: DictConfig = {
  0: { name: '未开始', color: RED },
  1: { name: '进行中', color: BLUE },
  2: { name: '结束', color: GREEN },
  3: { name: '验收不合格', color: RED },
  4: { name: '等待实施', color: BLUE },
  5: { name: '已完成等待验收', color: GREEN },
  100: { name: '未知', color: RED },
};

export const demand_statusList: ChoiceRow<'demand_status', number | ''>[] = [
  { name: '全部状态', demand_status: '' },
  ...[0, 1, 2, 3, 4, 5].map((demand_status) => ({ name: demand_statusConfig[demand_status].name, demand_status })),
];

export const zjl_statusConfig: DictConfig = {
  0: { name: '未审核', color: RED, backgroundColor: '#FFF1F0' },
  1: { name: '已审核', color: GREEN, backgroundColor: '#F6FFED' },
  2: { name: '审核未通过', color: ORANGE, backgroundColor: '#FFFBE6' },
  100: { name: '未知', color: GREEN, backgroundColor: '#F6FFED' },
};

export const zjl_statusList: ChoiceRow<'zjl_status', number | ''>[] = [
  { name: '全部审核', zjl_status: '' },
  ...[0, 1, 2].map((zjl_status) => ({ name: zjl_statusConfig[zjl_status].name, zjl_status })),
];

export const demand_moneystatusConfig: DictConfig = {
  1: { name: '已到位' },
  2: { name: '正在申请' },
  3: { name: '尚未立项' },
  100: { name: '未知' },
};

export const demand_moneystatusList: ChoiceRow<'demand_moneystatus'>[] = [1, 2, 3].map((demand_moneystatus) => ({
  name: demand_moneystatusConfig[demand_moneystatus].name,
  demand_moneystatus,
}));

const PROJECT_DISPLAY = {
  demand_status: [demand_statusConfig, 0],
  zjl_status: [zjl_statusConfig, 0],
  demand_moneystatus: [demand_moneystatusConfig, 1],
} as const satisfies Record<string, readonly [DictConfig, number]>;

/** The label of a coded field of a filing: absent counts as the field's default, unknown codes as 100. */
export function projectLabel(field: keyof typeof PROJECT_DISPLAY, value: unknown): DictEntry {
  const [config, emptyCode] = PROJECT_DISPLAY[field];
  return displayOf(config, value, emptyCode);
}
