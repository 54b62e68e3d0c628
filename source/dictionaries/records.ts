// Code tables of the read-only sales records.
import { UNIT_STATES } from '../../common/recordCodes';
import { Theme } from '../components/Theme';
import { dictionary, withLooks } from './dictionary';

const look = { 0: { color: Theme.color.greyBlue }, 1: { color: Theme.color.green }, 2: { color: Theme.color.red } };

/** The use states of a demonstration unit; absent or empty counts as 0, a code outside the table reads "未知". */
export const useflag = dictionary('useflag', withLooks(UNIT_STATES, look), {
  all: '全部状态',
  emptyCode: '0',
  hidden: [['100', '未知', look[0]]],
});
export const useflagConfig = useflag.config;
/** The state filter, "all" first with the empty code. */
export const useflagList = useflag.list;
