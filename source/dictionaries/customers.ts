// Code tables of customers, dealers and the action log.
import { CUSTOMER_LEVELS, VISIT_RESULTS, VISIT_TYPES } from '../../common/customerCodes';
import { dictionary, tag, withLooks } from './dictionary';

/** The levels of customers and dealers, tagged in their colours; offered without an "all" row. */
export const ctype = dictionary('ctype', withLooks(CUSTOMER_LEVELS, { 0: tag.red, 1: tag.warning }));
export const ctypeConfig = ctype.config;

/** The kinds and results of an action, offered as their labels. */
export const vistlogTypeList: string[] = [...VISIT_TYPES];
export const vistlogResultList: string[] = [...VISIT_RESULTS];
