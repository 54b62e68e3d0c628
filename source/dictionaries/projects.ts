import { FILING_REVIEW_STATES, FUNDING_STATES, PROJECT_STATES } from '../../common/projectCodes';
import { dictionary, tag, type ChoiceRow, type DictEntry, ink, unknownRow, withLooks } from './dictionary';

// Project states are coloured text without a tint behind it.

const demandStatus = dictionary(
  'demand_status',
  withLooks(PROJECT_STATES, { 0: ink.red, 1: tag.blue, 2: ink.green, 3: ink.red, 4: tag.blue, 5: ink.green }),
  { all: '全部状态', emptyCode: 0, hidden: [unknownRow(ink.red)] },
);
export const demand_statusList = demandStatus.list;
export const demand_statusConfig = demandStatus.config;

const zjlStatus = dictionary(
  'zjl_status',
  withLooks(FILING_REVIEW_STATES, { 0: tag.red, 1: tag.green, 2: tag.warning }),
  { all: '全部审核', emptyCode: 0, hidden: [unknownRow(tag.green)] },
);
export const zjl_statusList = zjlStatus.list;
export const zjl_statusConfig = zjlStatus.config;

const moneyStatus = dictionary('demand_moneystatus', FUNDING_STATES, { emptyCode: 1, hidden: [unknownRow()] });
/** Offered without an "all" row: every code is a number. */
export const demand_moneystatusList = moneyStatus.list as ChoiceRow<'demand_moneystatus', number>[];
export const demand_moneystatusConfig = moneyStatus.config;

/** The coded fields of a filing, each read by its own table: absent counts as its default, unknown codes as 100. */
const PROJECT_FIELDS = { demand_status: demandStatus, zjl_status: zjlStatus, demand_moneystatus: moneyStatus };

export function projectLabel(field: keyof typeof PROJECT_FIELDS, value: unknown): DictEntry {
  return PROJECT_FIELDS[field].of(value);
}
