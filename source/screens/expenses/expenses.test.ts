/*
 * Checks the list side of the expenses: when a row is locked, which names the dictionaries give to
 * codes, what lines a card shows per kind, and which form a row opens with which params.
 */
import { cardLines, isLocked, openForm, withStop, type ExpenseApplication } from './expenses';
import { mtype, r1, shflag } from '../../dictionaries/expenses';

describe('lock', () => {
  // A decision by the approver, 1 or 2, locks a row, and so does a passed finance review. A
  // finance refusal alone does not: shflag '0' with cwflag '2' stays open for editing. Codes count
  // the same as text or as numbers.
  test.each([
    [0, 0, false],
    ['0', '2', false],
    ['', undefined, false],
    [undefined, '1', true],
    ['0', '1', true],
    ['1', '0', true],
    ['2', '0', true],
    [1, 2, true],
  ])('shflag %p with cwflag %p locks: %p', (shflag, cwflag, locked) => {
    expect(isLocked({ shflag, cwflag })).toBe(locked);
    expect(withStop({ sid: '1', shflag, cwflag }).stop).toBe(locked);
  });
});

describe('dictionaries', () => {
  test.each([
    [undefined, '待审核'],
    ['', '待审核'],
    [2, '不通过'],
    ['7', '未知'],
  ])('review state %p shows %p', (code, name) => expect(shflag.of(code).name).toBe(name));
  test('transport and party types read empty as 0 and unknown codes as "未知"', () => {
    // '100' is the code tripFromDetail gives to transports beyond the table, so they read 未知.
    expect([r1.of(undefined), r1.of('100'), mtype.of(3), mtype.of(9)].map((entry) => entry.name)).toEqual([
      '普通火车',
      '未知',
      '政府部门',
      '未知',
    ]);
  });
});

describe('cards', () => {
  // Flattens a card for comparison: one string per line, its parts joined by ' | ', a label
  // directly followed by its amount.
  const text = (row: ExpenseApplication) =>
    cardLines(row)?.map((line) => line.map((p) => ('text' in p ? p.text : `${p.label}${p.amount}`)).join(' | '));

  test('a travel advance shows dates, days, route, task and the amounts; the approved one only when given', () => {
    const trip: ExpenseApplication = {
      feeitem: '出差预支费',
      stime: '2026-12-01',
      etime: '2026-12-03',
      days: '2',
      rem2: '上海-南京',
      rem: '拜访',
      money: '800',
    };
    expect(text(trip)).toEqual([
      '出差时间：2026-12-01~2026-12-03  2天',
      '出差路线：上海-南京',
      '出差要办事项简述：拜访',
      '申请金额 (元)：800',
    ]);
    expect(text({ ...trip, hdmoney: '600' })?.[3]).toBe('申请金额 (元)：800 | 批准金额 (元)：600');
    expect(text({ ...trip, hdmoney: '' })?.[3]).toBe('申请金额 (元)：800');
  });

  test.each([
    ['市场费用', ['项目名称：R', '支付说明：R1', '申请费用 (元)：5']],
    ['商务费用', ['项目情况说明：R', '我方参与人员：R1', '申请费用 (元)：5']],
    ['其它费用', ['费用说明：R', '申请费用 (元)：5']],
  ])('%s lines', (feeitem, lines) => expect(text({ feeitem, rem: 'R', rem1: 'R1', money: '5' })).toEqual(lines));

  test('a row of an unknown kind has no lines and opens nothing', () => {
    // This kind differs from the known 其它费用 by one character, 他 for 它, and is therefore unknown.
    expect(cardLines({ feeitem: '其他费用' })).toBeUndefined();
    expect(openForm({ feeitem: '' }, () => undefined)).toBeUndefined();
  });

  test('the travel advance gets the row spread as params, the others the row as info', () => {
    const callback = () => undefined;
    const trip = { sid: '3', feeitem: '出差预支费', stop: true };
    // The spread matches TripDetailScreen, which takes callback out of its params and treats the
    // rest as the row; MarkDetailScreen reads info instead.
    expect(openForm(trip, callback)).toEqual({ route: 'TripDetail', params: { ...trip, callback } });
    const other = { sid: '4', feeitem: '其它费用' };
    expect(openForm(other, callback)).toEqual({ route: 'ExpenseDetail', params: { info: other, callback } });
    expect(openForm({ feeitem: '商务费用' }, callback)?.route).toBe('BusinessDetail');
    expect(openForm({ feeitem: '市场费用' }, callback)?.route).toBe('MarkDetail');
  });
});
