// Code tables of the expense applications: empty reads as 0, a code a table lacks as "未知" (100).
import { dictionary, labelDictionary, tag, type DictSource } from './dictionary';

const FIRST = '0';

/** The review states of the approver and of finance: one table under two fields. */
const REVIEW: readonly DictSource<string>[] = [
  ['0', '待审核', tag.red],
  ['1', '已审通过', tag.green],
  ['2', '不通过', tag.warning],
];
const reviewOptions = { all: '全部审核', emptyCode: FIRST, hidden: [['100', '未知', tag.green]] } as const;

export const shflag = dictionary('shflag', REVIEW, reviewOptions);
export const shflagList = shflag.list;
export const shflagConfig = shflag.config;

export const cwflag = dictionary('cwflag', REVIEW, reviewOptions);
export const cwflagList = cwflag.list;
export const cwflagConfig = cwflag.config;

export const feeitem = labelDictionary('feeitem', ['出差预支费', '市场费用', '商务费用', '其它费用'], {
  all: '全部费用',
});
export const feeitemList = feeitem.list;
export const feeitemConfig = feeitem.config;

/** A table whose codes are the positions of its labels. */
const numbered = <F extends string>(field: F, names: readonly string[]) =>
  dictionary(
    field,
    names.map((name, i) => [String(i), name] as const),
    { emptyCode: FIRST, hidden: [['100', '未知']] },
  );

/** The means of transport of a travel advance. */
export const r1 = numbered('r1', ['普通火车', '飞机', '汽车', '高铁动车', '其它']);
export const r1List = r1.list;
export const r1Config = r1.config;

/** The kind of party a visiting object belongs to. */
export const mtype = numbered('mtype', ['最终客户', '代理商', '合作伙伴', '政府部门']);
export const mtypeList = mtype.list;
export const mtypeConfig = mtype.config;
