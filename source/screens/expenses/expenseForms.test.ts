/*
 * Pins down the rules of the expense forms without rendering a screen: counting travel days, the
 * order of the checks, and the conversion between server answers, records and save requests. The
 * check tables take a complete record, spoil part of it and expect the first message firstFailure
 * finds, so moving a check in its list can change a result here.
 */
import { firstFailure } from '../../components/form';
import {
  businessChecks,
  flowSteps,
  marketChecks,
  otherChecks,
  removeVisit,
  saveFields,
  travelDays,
  tripChecks,
  tripFromDetail,
  withOneVisit,
} from './expenseForms';
import type { ExpenseApplication } from './expenses';

describe('travel days', () => {
  // The count is the difference between the dates with a floor of 1, so 1 to 2 December is still
  // one day and 1 to 3 December two. 27 February to 2 March crosses the month end: 28 February, 1
  // March and 2 March make 3. A missing date gives undefined rather than an error.
  test.each([
    ['2026-12-01', '2026-12-01', { days: '1' }],
    ['2026-12-01', '2026-12-02', { days: '1' }],
    ['2026-12-01', '2026-12-03', { days: '2' }],
    ['2026-02-27', '2026-03-02', { days: '3' }],
    ['2026-12-03', '2026-12-01', { days: '', error: '开始时间不能大于结束时间' }],
    ['2026-12-03', '', undefined],
    [undefined, '2026-12-01', undefined],
  ])('%p to %p', (stime, etime, expected) => expect(travelDays(stime, etime)).toEqual(expected));
});

const visit = { mtype: '1', corpname: '甲', zw: '经理', dispname: '张三', tel: '139' };
/**
 * Complete as far as tripChecks goes; r1, rem2 and fellow are absent because no check asks for
 * them.
 */
const trip: ExpenseApplication = {
  money: '100',
  stime: '2026-12-01',
  etime: '2026-12-02',
  rem1: '北京',
  custlist: [visit],
  rem: '事',
  rem3: '目标',
};

describe('travel advance checks, in order', () => {
  // The name and phone checks look at the last visiting object alone, which is why a nameless
  // first entry passes and a nameless last one fails. Removing the only entry leaves an empty
  // list, and the list check comes before the name check, so its message wins.
  test.each<[string, ExpenseApplication, string | undefined]>([
    ['complete', trip, undefined],
    ['everything empty', withOneVisit(), '申请金额不能为空'],
    ['no start', { ...trip, stime: '' }, '请填写开始出差时间'],
    ['no end', { ...trip, etime: undefined }, '请填写结束出差时间'],
    ['start after end', { ...trip, stime: '2026-12-05' }, '开始时间不能大于结束时间'],
    ['no place', { ...trip, rem1: ' ' }, '出差地点不能为空'],
    ['the only visiting object deleted', { ...trip, custlist: removeVisit(trip.custlist, 0) }, '请填写拜访对象'],
    ['first without a name, last complete', { ...trip, custlist: [{ tel: '1' }, visit] }, undefined],
    ['first complete, last without a name', { ...trip, custlist: [visit, { tel: '1' }] }, '拜访客户名称不能为空'],
    ['last without a phone', { ...trip, custlist: [{ ...visit, tel: '' }] }, '拜访客户电话不能为空'],
    ['no task', { ...trip, rem: '' }, '出差要办事项简述不能为空'],
    ['no goal', { ...trip, rem3: '' }, '出差预期目标不能为空'],
    ['no route: not checked', { ...trip, rem2: '' }, undefined],
  ])('%s', (_name, record, message) => expect(firstFailure(record, tripChecks)).toBe(message));
});

describe('the other forms', () => {
  test('an empty market expense stops at the project name', () =>
    expect(firstFailure({}, marketChecks)).toBe('项目名称不能为空'));
  test.each([
    ['r2', '合同金额不能为空'],
    ['money', '申请费用不能为空'],
    ['stime', '请选择支付时间'],
    ['rem1', '请填写费用说明'],
    ['rem2', '请填写申请理由'],
  ])('a market expense without %s', (field, message) => {
    // Each case blanks one field of this record; the untouched record must pass as well, or the
    // message could come from some other field.
    const full = { rem: '项目', r2: '1', money: '2', stime: '2026-12-01', rem1: '说明', rem2: '理由' };
    expect(firstFailure({ ...full, [field]: '' }, marketChecks)).toBe(message);
    expect(firstFailure(full, marketChecks)).toBeUndefined();
  });

  const business: ExpenseApplication = {
    corpname: '甲',
    money: '1',
    r2: '2',
    rem1: '我',
    custlist: [{ dispname: '张', tel: '1' }],
    rem: '说明',
    rem2: '效果',
  };
  test.each<[string, ExpenseApplication, string | undefined]>([
    ['complete', business, undefined],
    ['new, empty', withOneVisit(), '客户名称不能为空'],
    ['no price', { ...business, r2: '' }, '预计成交价格不能为空'],
    ['no people', { ...business, rem1: '' }, '我方参加人员不能为空'],
    ['all visiting objects deleted', { ...business, custlist: [] }, '请填写拜访对象'],
    ['last without a phone', { ...business, custlist: [{ dispname: '张' }] }, '拜访客户电话不能为空'],
    ['no description', { ...business, rem: '' }, '请填写项目说明'],
    ['no effect', { ...business, rem2: '' }, '请填写达到效果'],
  ])('business: %s', (_name, record, message) => expect(firstFailure(record, businessChecks)).toBe(message));

  test('the other expense needs only the amount', () => {
    expect(firstFailure({}, otherChecks)).toBe('申请费用不能为空');
    expect(firstFailure({ money: '5', rem: '' }, otherChecks)).toBeUndefined();
  });
});

describe('loading and sending', () => {
  // Numbers above 4 become the text '100', whether they arrive as text or as a number; 4 is the
  // last code kept as it came.
  test.each([
    ['5', '100'],
    [7, '100'],
    ['4', '4'],
    ['0', '0'],
  ])('a loaded r1 of %p becomes %p', (r1, shown) =>
    expect(tripFromDetail({ result: 0, sid: '1', r1, custlist: [] }).r1).toBe(shown),
  );

  test('a loaded travel advance drops the result and keeps its fields; a missing list becomes empty', () => {
    expect(tripFromDetail({ result: 0, sid: '1', money: '9' })).toEqual({ sid: '1', money: '9', custlist: [] });
  });

  test('a new travel advance whose transport was never chosen is sent without r1, the list as JSON text, kind last', () => {
    const fields = saveFields({ ...trip, stop: false }, '出差预支费');
    expect(fields).not.toHaveProperty('r1');
    expect(fields).not.toHaveProperty('stop');
    expect(fields.custlist).toBe(JSON.stringify([visit]));
    // The order follows the spreads in saveFields: the record's remaining fields, then feeitem,
    // then custlist. A record without a list gets no custlist key at all, as the next case shows.
    expect(Object.keys(fields).slice(-2)).toEqual(['feeitem', 'custlist']);
    expect(saveFields({ money: '1' }, '其它费用')).toEqual({ money: '1', feeitem: '其它费用' });
  });

  test('the flow block reads an absent state as waiting', () => {
    const [cw, sh] = flowSteps({ cwflag: 2, cwman: '赵', shman: '' });
    expect([cw.title, cw.man, cw.look.name, cw.look.color, sh.title, sh.look.name]).toEqual([
      '财务初审核',
      '赵',
      '不通过',
      '#FAAD14',
      '审核人',
      '待审核',
    ]);
  });
});
