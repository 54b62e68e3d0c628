/*
 * Fixes the rules that the application form and list build on: when a record may be deleted or
 * sent, when shipping rows show, what becomes of a detail answer, how device kinds are stored and
 * which submit check speaks first. The cases are plain records, with no screen and no request
 * involved. Several codes appear both as numbers and as texts, because both forms must give the
 * same result.
 */
import { firstFailure } from '../../components/form';
import { FAILURE_ANSWER, type Answer } from '../../service/transport';
import {
  applicationFromDetail,
  canDelete,
  APPLICATION_CHECKS,
  canSubmit,
  newApplication,
  shippingMark,
  showsShipping,
  withDeviceKinds,
  type ServiceApplication,
} from './serviceApplication';

describe('states', () => {
  // Only the new record separates the two answers: it can be sent, but without a `sid` there is
  // nothing to delete. Either a review, including a rejection, or a shipment is enough to close
  // both.
  test.each([
    ['new', {}, false, true],
    ['open', { sid: 7, shflg: 0, cwshflg: 0 }, true, true],
    ['open, codes as texts', { sid: '7', shflg: '0', cwshflg: '0' }, true, true],
    ['shipped before review', { sid: 7, shflg: 0, cwshflg: 1 }, false, false],
    ['reviewed', { sid: 7, shflg: 1, cwshflg: 0 }, false, false],
    ['reviewed and shipped', { sid: 7, shflg: '1', cwshflg: '1' }, false, false],
    ['rejected', { sid: 7, shflg: 2, cwshflg: 0 }, false, false],
  ])('%s: delete %p, submit %p', (_state, record, del, submit) => {
    expect(canDelete(record)).toBe(del);
    expect(canSubmit(record)).toBe(submit);
  });

  // Needs a `sid` and a type other than 2; type "1" as a text counts like the number.
  test.each([
    [{}, false],
    [{ sid: 3, sqd_type: 0 }, true],
    [{ sid: 3, sqd_type: '1' }, true],
    [{ sid: 3, sqd_type: 2 }, false],
  ])('shipping rows of %p shown: %p', (record, shown) => {
    expect(showsShipping(record)).toBe(shown);
  });
});

test('a new application starts with the default codes and no identifier', () => {
  expect(newApplication()).toEqual({ sqd_type: 0, sbyt: 1, jsryflag: 1, fenlei: '远程支持', sendto: 1 });
});

describe('detail load', () => {
  test('keeps every field, drops an unknown licence term and derives the kind names', () => {
    // The `result` of the answer does not reach the record. The term 365 is unknown and becomes 0,
    // whereas "1825" below is known and is kept as a number.
    const record = applicationFromDetail({ result: 0, sid: 4, lints: 365, sbzl: 0, cname: '甲公司', xsname: '王' });
    expect(record).toEqual({ sid: 4, lints: 0, sbzl: 0, sbzlname: '', cname: '甲公司', xsname: '王' });
    expect(applicationFromDetail({ result: 0, sid: 4, lints: '1825' })?.lints).toBe(1825);
  });

  test.each([
    ['a refusal', { result: -1, msg: '申请单不存在' }],
    ['the failure answer', FAILURE_ANSWER],
  ] as [string, Answer<ServiceApplication>][])('after %s leaves the form without a record', (_case, answer) => {
    expect(applicationFromDetail(answer)).toBeUndefined();
  });
});

// The last row has no shipping code at all and reads the same as one that has not been shipped.
test.each([
  [{ sqd_type: 2, cwshflg: 1 }, '(已退还)', '#52C41A'],
  [{ sqd_type: 2, cwshflg: 0 }, '(未退还)', '#E34D59'],
  [{ sqd_type: 0, cwshflg: 1 }, '(已出库)', '#52C41A'],
  [{ sqd_type: 1 }, '(未出库)', '#E34D59'],
])('card of %p shows the shipping mark %s', (row, text, color) => {
  expect(shippingMark(row)).toEqual({ text, color });
});

describe('device kinds from the sheet', () => {
  // Each code is a different power of two, so a sum stands for exactly one set of kinds. The last
  // row has no `issel` and counts as not chosen.
  const rows = [
    { name: '甲', sbzl: 1, issel: true },
    { name: '乙', sbzl: 2, issel: false },
    { name: '丙', sbzl: 4, issel: true },
    { name: '丁', sbzl: 8 },
  ];
  test('sum the chosen codes and join their labels in list order', () => {
    // The earlier 8 is replaced and not added to: 1 + 4 gives 5, and the `sid` stays.
    expect(withDeviceKinds({ sid: 1, sbzl: 8, sbzlname: '丁' }, rows)).toEqual({ sid: 1, sbzl: 5, sbzlname: '甲,丙' });
  });
  test('nothing chosen stores 0 and an empty text', () => {
    expect(
      withDeviceKinds(
        { sbzl: 5, sbzlname: '甲,丙' },
        rows.map((r) => ({ ...r, issel: false })),
      ),
    ).toMatchObject({ sbzl: 0, sbzlname: '' });
  });
});

// Only the first failing check is reported. An empty record lacks all four fields but names just
// the application date; with both dates filled, the description is asked for before the customer.
test.each([
  ['nothing filled', {}, '请选择申请时间'],
  ['only the dates', { xsdate: '2026/12/01', ksdate: '2026/12/08' }, '需求描述不能为空'],
  ['all but the customer', { xsdate: '2026/12/01', ksdate: '2026/12/08', khxx: '装机' }, '请选择客户名称'],
  ['the customer but no wished date', { xsdate: '2026/12/01', khxx: '装机', cname: '甲' }, '请选择期望服务时间'],
  ['everything', { xsdate: '2026/12/01', ksdate: '2026/12/08', khxx: '装机', cname: '甲' }, undefined],
])('submitting with %s stops at %p', (_case, record, message) => {
  expect(firstFailure(record, APPLICATION_CHECKS)).toBe(message);
});
