// Code tables of the expense applications: empty reads as 0, a code a table lacks as "未知" (100).
import { EXPENSE_REVIEW_STATES, FEE_ITEMS, PARTY_KINDS, TRANSPORTS } from '../../common/expenseCodes';
import type { CodeRow } from '../../common/codes';
import { dictionary, labelDictionary, tag, withLooks } from './dictionary';

const FIRST = '0';

/** The review states of the approver and of finance: one table under two fields. */
const REVIEW = withLooks(EXPENSE_REVIEW_STATES, { 0: tag.red, 1: tag.green, 2: tag.warning });
const reviewOptions = { all: '全部审核', emptyCode: FIRST, hidden: [['100', '未知', tag.green]] } as const;

export const shflag = dictionary('shflag', REVIEW, reviewOptions);
export const shflagList = shflag.list;
export const shflagConfig = shflag.config;

export const cwflag = dictionary('cwflag', REVIEW, reviewOptions);
export const cwflagList = cwflag.list;
export const cwflagConfig = cwflag.config;

export const feeitem = labelDictionary('feeitem', FEE_ITEMS, { all: '全部费用' });
export const feeitemList = feeitem.list;
export const feeitemConfig = feeitem.config;

/** A table offered without an "all" row. */
const plain = <F extends string>(field: F, rows: readonly CodeRow<string>[]) =>
  dictionary(field, rows, { emptyCode: FIRST, hidden: [['100', '未知']] });

/** The means of transport of a travel advance. */
export const r1 = plain('r1', TRANSPORTS);
export const r1List = r1.list;
export const r1Config = r1.config;

/** The kind of party a visiting object belongs to. */
export const mtype = plain('mtype', PARTY_KINDS);
export const mtypeList = mtype.list;
export const mtypeConfig = mtype.config;
