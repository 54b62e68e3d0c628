/*
 * Exercises the plain functions behind the technical screens, such as filter choices, list rows,
 * form states and field checks, without rendering a component. The cases pass literal records in
 * and compare what comes back, so they share no changing state and need no order among themselves.
 * Where a complete record is needed, `FULL_REQUEST` is the base, and a case overrides the fields
 * it is about. `firstFailure` ties the check lists together: it returns the message of the first
 * check that fails, or undefined when all pass, so blanking two fields at once reveals which check
 * comes first.
 */
import { azxx_selList, azxx_statusList } from '../../dictionaries/technical';
import {
  dispatchFormState,
  dispatchRowRoute,
  dispatchRowStatus,
  loadedOrder,
  newOrder,
  ORDER_CHECKS,
  rightText,
  difficultText,
  withDept,
  TASK_TIMES,
} from './dispatch';
import { acceptanceFields, ratingLabel, START_RATING, TASK_CHECKS, taskButtons, serviceTime } from './dispatchTask';
import { PROBLEM_CHECKS, problemFormState, problemRows, toggleRow } from './problemTracking';
import { REQUEST_CHECKS, REQUEST_FILTERS, requestCard, requestFormState, requestRows } from './technicalService';
import { firstFailure } from '../../components/form';
import { rowsOf } from '../../service/requests';
import { fakeFetch, json } from '../../service/testing';
import { acceptTask, requestList } from './requests';
import { FULL_REQUEST } from './testing';
import { chooseFilter, staffChoices, timeStart } from './workOrder';

describe('filters', () => {
  test('the state filter reads "全部派工" before the first choice, then follows the chosen row', () => {
    expect(REQUEST_FILTERS.status.caption).toBe('全部派工');
    // The catch-all row sits at index 0, so positions and state codes differ: index 2 holds state
    // 1.
    const first = chooseFilter(REQUEST_FILTERS.status, azxx_statusList[2], 'azxx_status');
    expect(first).toEqual({ filter: { value: 1, caption: '已派工' }, changed: true });
    const back = chooseFilter(first.filter, azxx_statusList[0], 'azxx_status');
    expect(back).toEqual({ filter: { value: '', caption: '全部状态' }, changed: true });
    // `changed` compares with the filter passed in. Here '' meets '', whereas the step before went
    // from 1 to '' and counted as a change.
    expect(chooseFilter(back.filter, azxx_statusList[0], 'azxx_status').changed).toBe(false);
  });

  test('the same value again changes only the caption', () => {
    // The starting caption "全部派工" differs from the catch-all row's "全部状态" though both stand for
    // '', so the caption can move while `changed` stays false.
    const result = chooseFilter({ value: '', caption: '全部派工' }, azxx_statusList[0], 'azxx_status');
    expect(result).toEqual({ filter: { value: '', caption: '全部状态' }, changed: false });
  });
});

describe('service requests', () => {
  test('list rows gain their split time; an answer without a list is a failed load', async () => {
    const rows = requestRows([{ azxx_aztime: '14:05' }, { azxx_corp: 'x' }]);
    // `toEqual` ignores keys that hold undefined, so the second row proves that no pair was made
    // for a missing time, not that the key is absent.
    expect(rows).toEqual([{ azxx_aztime: '14:05', azxx_aztimeArray: ['14', '05'] }, { azxx_corp: 'x' }]);
    // The fake has to be in place before `requestList` runs. Result 0 alone is not enough: without
    // a list `rowsOf` gives undefined, which a caller can tell from an empty list.
    fakeFetch(() => json({ result: 0 }));
    expect(rowsOf(await requestList({ azxx_shstatus: '', azxx_status: '', page: 1, limit: 20 }))).toBeUndefined();
  });

  test('an absent state and review read "待派工" in red and "未审核"; no technician, no line', () => {
    const card = requestCard({});
    expect(card.status).toMatchObject({ name: '待派工', color: '#E34D59' });
    expect(card.review.name).toBe('未审核');
    expect(card.showAzman).toBe(false);
  });

  // The id decides the title, and the lock then takes away both the delete and the button, so a
  // locked request keeps the title of an existing one.
  test.each([
    ['new', {}, { title: '添加技术服务申请', showDelete: false, button: '提交申请' }],
    ['open', { azxx_id: 7 }, { title: '技术服务详情', showDelete: true, button: '修改申请' }],
    ['locked', { azxx_id: 7, stop: true }, { title: '技术服务详情', showDelete: false, button: undefined }],
  ])('a %s request', (_case, record, expected) => {
    expect(requestFormState(record)).toMatchObject(expected);
  });

  test('checks stop at the first empty field; "全部服务类型" empties the kind', () => {
    const kind = azxx_selList[0].azxx_sel;
    expect(firstFailure({ ...FULL_REQUEST, azxx_sel: kind }, REQUEST_CHECKS)).toBe('服务类型不能为空');
    // The blank description is reported although the phone is empty too, so its check comes
    // earlier, and a single space counts as empty.
    expect(firstFailure({ ...FULL_REQUEST, azxx_lintel: '', azxx_des: ' ' }, REQUEST_CHECKS)).toBe('服务描述不能为空');
    expect(firstFailure({}, REQUEST_CHECKS)).toBe('客户名称不能为空');
    expect(firstFailure(FULL_REQUEST, REQUEST_CHECKS)).toBeUndefined();
  });
});

describe('dispatch', () => {
  test('state 3 reads "待验收" in the list and opens the acceptance', () => {
    expect(dispatchRowStatus({ status: 3 }).name).toBe('待验收');
    expect(dispatchRowStatus({}).name).toBe('待派工');
    expect(dispatchRowRoute({ status: 3 })).toBe('TechnicalCheck');
    // The route converts the state with `Number`, so a code that arrives as text still opens the
    // acceptance. A missing state becomes NaN, which never equals 3, and falls through to the
    // form.
    expect(dispatchRowRoute({ status: '3' })).toBe('TechnicalCheck');
    expect(dispatchRowRoute({ status: 1 })).toBe('TechnicalDispatchdDtail');
    expect(dispatchRowRoute({})).toBe('TechnicalDispatchdDtail');
  });

  test('a new order starts with its values; a loaded one takes none of them', () => {
    const order = newOrder();
    expect([
      order.azxx_fs,
      rightText(order.azxx_right),
      difficultText(order.azxx_difficult),
      order.azxx_aztime,
      order.petime,
      order.azxx_unit,
    ]).toEqual(['技术上门', '100%', '容易', '08:00', '08:00', '1']);
    // `loadedOrder` copies the answer and merges no defaults, so fields the server left out stay
    // undefined instead of showing a new order's values.
    const loaded = loadedOrder({ result: 0, sid: 4, azxx_aztime: '10:15' });
    expect(loaded.azxx_fs).toBeUndefined();
    expect(loaded.petime).toBeUndefined();
    expect(loaded.azxx_aztimeArray).toEqual(['10', '15']);
    expect(loaded.petimeArray).toBeUndefined();
    // The default `ORDER_TIMES` leaves out the start and stop times; without `TASK_TIMES` this one
    // would not be split.
    expect(loadedOrder({ azxx_starttime: '09:00' }, TASK_TIMES).azxx_starttimeArray).toEqual(['09', '00']);
  });

  test('weight and difficulty show what the record holds, and nothing for what it lacks', () => {
    expect([rightText(60), rightText(''), rightText(undefined)]).toEqual(['60%', '', '']);
    // Codes 1 and 4 have names but 3 has none, and it reads as empty text instead of borrowing a
    // neighbour's name.
    expect([difficultText(4), difficultText(''), difficultText(undefined), difficultText(3)]).toEqual([
      '较难',
      '',
      '',
      '',
    ]);
  });

  test('the staff sheets skip the heading entry; a department lands in azxx_province and deptname', () => {
    expect(staffChoices([{ dispname: '全部技术人员' }, { dispname: '陈志强' }])).toEqual([{ dispname: '陈志强' }]);
    expect(staffChoices(undefined)).toEqual([]);
    expect(withDept({ sid: 1 }, { id: 80020, name: '技术服务部' })).toEqual({
      sid: 1,
      azxx_province: 80020,
      deptname: '技术服务部',
    });
  });

  // The columns give `info` before `record`, the reverse of the call's arguments. Whether the
  // order exists comes from the `sid` in `info`, the lock from the record.
  test.each([
    ['new', {}, {}, { title: '新增技术派工', showDelete: false, showSave: true }],
    ['open', { sid: 3 }, { stop: false }, { title: '派工单信息', showDelete: true, showSave: true }],
    ['locked', { sid: 3 }, { stop: true }, { title: '派工单信息', showDelete: false, showSave: false }],
  ])('a %s order', (_case, info, record, expected) => {
    expect(dispatchFormState(record, info)).toMatchObject(expected);
  });

  test('the order checks run in order', () => {
    // `newOrder()` is spread after the request, so its defaults win over the same fields there.
    const order = { ...FULL_REQUEST, ...newOrder(), azxx_azman: '陈志强', pedate: '2026/12/30' };
    expect(firstFailure(order, ORDER_CHECKS)).toBeUndefined();
    expect(firstFailure({ ...order, azxx_azman: '', pedate: '' }, ORDER_CHECKS)).toBe('技术服务人员不能为空');
    // The same field `azxx_des` reads "服务描述不能为空" in the request checks; each list words its own
    // message.
    expect(firstFailure({ ...order, azxx_des: '' }, ORDER_CHECKS)).toBe('任务不能为空');
  });
});

describe('tasks and acceptance', () => {
  test.each([
    [1, true],
    [2, true],
    [0, false],
    [3, false],
    [4, false],
  ])('a task in state %p offers "提交验收": %p, and always "修改派工"', (status, submit) => {
    // The lock is set in all the cases to show that neither button depends on it.
    expect(taskButtons({ azxx_status: status, stop: true })).toEqual({ submit, save: true });
  });

  test('the processing rows are checked first', () => {
    expect(firstFailure({ ...FULL_REQUEST }, TASK_CHECKS)).toBe('处理过程不能为空');
    // The stop lies before the start, and the processing rows still pass because they do not
    // compare the two. The failure that follows comes from `ORDER_CHECKS`, which `TASK_CHECKS`
    // appends after its own rows.
    const done = {
      azxx_prodict: 'x',
      azxx_startdate: '2026/12/28',
      azxx_starttime: '09:00',
      azxx_stopdate: '2026/12/27',
      azxx_stoptime: '08:00',
    };
    expect(firstFailure({ ...FULL_REQUEST, ...done }, TASK_CHECKS)).toBe('技术服务人员不能为空');
  });

  test('the acceptance sends 3 and 3 untouched, with the order of info', () => {
    expect(acceptTask.FunName).toBe('crmapp_end_skilltask');
    // `toEqual` also rejects extra fields, so the `status` of `info` must not travel with the
    // ratings.
    expect(acceptanceFields({ sid: 9, arrangetype: 2, status: 3 }, START_RATING, START_RATING)).toEqual({
      azxx_woabi: 3,
      azxx_sestu: 3,
      arrangetype: 2,
      sid: 9,
    });
  });

  test.each([
    [1, '很差'],
    [3, '一般'],
    [5, '优'],
  ])('%p stars read %p', (stars, label) => {
    expect(ratingLabel(stars)).toBe(label);
  });

  test('the service time shows empty parts as empty', () => {
    // The two separating blanks stay even when the time is missing, hence the trailing spaces.
    expect(serviceTime({ azxx_startdate: '2026/12/28' })).toBe('2026/12/28  ');
  });

  test('time pickers start at 08:00 without an array', () => {
    expect(timeStart(undefined)).toEqual(['08', '00']);
    expect(timeStart(['14', '30'])).toEqual(['14', '30']);
  });
});

describe('problems', () => {
  // Three shapes of customer: one with a problem, one with an empty list and one with no list; the
  // last two must behave alike.
  const answer = [{ khzl_id: 1, wtgz: [{ khwt_id: 5 }] }, { khzl_id: 2, wtgz: [] }, { khzl_id: 3 }];

  test('every load folds out each customer with problems, whatever was folded in before', () => {
    const rows = problemRows(answer)!;
    expect(rows.map((r) => r.issel)).toEqual([true, false, false]);
    const folded = toggleRow(rows[0]);
    expect(folded.issel).toBe(false);
    // The fold is worked out again from `wtgz`, and `toggleRow` returned a copy, so folding leaves
    // no trace in the answer.
    expect(problemRows(answer)![0].issel).toBe(true);
    // `toBe` compares identity: a customer without problems comes back as the same object, not a
    // copy.
    expect(toggleRow(rows[2])).toBe(rows[2]);
  });

  test('an empty region does not stop the save', () => {
    const record = {
      khwt_corp: 'a',
      khwt_linname: 'b',
      khwt_lintel: 'c',
      khwt_problem: '1',
      khwt_jj_flag: '一般故障',
      khwt_jl_dat: 'd',
      khwt_state: '待处理',
      khwt_servman: 'e',
      khwt_province: '',
      khwt_dat: 'f',
      khwt_sj_clt: 'g',
      khwt_jjfa: 'h',
      khwt_pro: 'i',
      khwt_desc: 'j',
    };
    expect(firstFailure(record, PROBLEM_CHECKS)).toBeUndefined();
    // Both fields are empty, and the message names the record time, so `khwt_dat` is checked
    // before `khwt_pro`.
    expect(firstFailure({ ...record, khwt_dat: '', khwt_pro: '' }, PROBLEM_CHECKS)).toBe('记录时间不能为空');
  });

  test('delete shows for an existing problem even when locked', () => {
    // Unlike an order, a problem's delete depends on `khwt_id` alone; the lock is passed on
    // separately as `stop`.
    expect(problemFormState({ khzl_id: 1, khwt_id: 4 }, { stop: true })).toEqual({
      title: '问题跟踪详情',
      showDelete: true,
      stop: true,
    });
    expect(problemFormState({ khzl_id: 1 }, {})).toMatchObject({ title: '问题跟踪', showDelete: false });
  });
});
