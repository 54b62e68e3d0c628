/*
 * Drives the technical functions through the server's calls, as two users: tech01, who dispatches
 * and also has tasks, and tech02, a technician without dispatch rights. The small helpers file a
 * request, find orders in the dispatch list and load a task the way its form does; the tests then
 * send records back with a few fields changed. Many expectations rest on the seeded orders, such
 * as a task of tech01 in states 1 and 3 and one of tech02 in state 4. A refusal is mostly checked
 * as a result other than 0, and by its message where the reason matters.
 */
import { testServer } from '../../testing';
import { REQUEST as SAVED_REQUEST } from './savesFromAnotherProcess';

const server = testServer();
const { tokens } = server;

/**
 * Whole answers are often passed back as `fields`, so a test changes just what it is about and
 * keeps the rest of the record as the server gave it.
 */
const call = (token: string, FunName: string, fields: Record<string, string> = {}) =>
  server.call({ FunName, ...fields }, token);

/**
 * The three blank fields are optional: requests are filed with them empty.
 */
const REQUEST = { ...SAVED_REQUEST, azxx_des: '码头监控终端安装', azxx_azaddr: '', azxx_serno: '', azxx_rem: '' };

/**
 * Checks the filing itself, so a test that builds on the request fails here and not at a later
 * step. The id is returned as text because it is sent on as a form field.
 */
async function fileRequest(token: string, extra: Record<string, string> = {}): Promise<string> {
  const answer = await call(token, 'crmapp_supportreq_save', { ...REQUEST, ...extra });
  expect(answer.result).toBe(0);
  return String(answer.azxx_id);
}

/**
 * Asks as tech01, since the list is refused to a user who is not a dispatcher. It returns 20
 * orders at most, and an empty keyword leaves the list unfiltered.
 */
async function findOrder(keyword: string) {
  const list = await call(tokens.tech01, 'crmapp_arrange_list', {
    keyword,
    status: '',
    arrangetype: '',
    page: '1',
    limit: '20',
  });
  return list.eimdata as Record<string, any>[];
}

/** The first of the user's tasks in a state, as the task form loads it. */
async function myTask(token: string, azxx_status: string) {
  const tasks = await call(token, 'crmapp_mytask_list', {
    keyword: '',
    azxx_status,
    azxx_sel: '',
    page: '1',
    limit: '20',
  });
  // Throws on `first.sid` when the user has no task in that state, so a test using this helper
  // depends on the seeded or earlier orders providing one.
  const first = (tasks.eimdata as { sid: number; azxx_status: number }[]).find(
    (t) => t.azxx_status === Number(azxx_status),
  )!;
  return call(token, 'crmapp_mytask_onerecord', { sid: String(first.sid) });
}

describe('staff and departments', () => {
  test.each([
    ['1', ['王晓明', '系统管理员']],
    ['2', ['李建国', '陈志强']],
  ])('ryflag %s answers a heading, then the people of that kind', async (ryflag, people) => {
    const answer = await call(tokens.tech01, 'crmapp_opertor_list', { ryflag });
    expect(answer.result).toBe(0);
    expect(answer.eimdata[0].userid).toBe('');
    // toEqual compares the order and the whole list, so another seeded person of that kind changes
    // the expected answer.
    expect(answer.eimdata.slice(1).map((e: { dispname: string }) => e.dispname)).toEqual(people);
  });

  test('an unknown ryflag is refused', async () => {
    expect((await call(tokens.tech01, 'crmapp_opertor_list', { ryflag: '3' })).result).not.toBe(0);
  });

  test('the departments under 80000', async () => {
    const answer = await call(tokens.tech01, 'crmapp_dept_list', { pid: '80000' });
    expect(answer.eimdata.map((d: { name: string }) => d.name)).toContain('技术服务部');
    // The root is the parent asked for, not one of its own departments.
    expect(answer.eimdata.every((d: { id: number }) => d.id !== 80000)).toBe(true);
  });
});

describe('service requests', () => {
  test('a user lists only their own requests, filtered by state', async () => {
    const mine = await call(tokens.tech02, 'crmapp_mysupportreq_list', {
      keyword: '',
      azxx_status: '',
      azxx_shstatus: '',
      page: '1',
      limit: '20',
    });
    // `every` is true of an empty list, so the next check means something only if there are rows.
    expect(mine.eimdata.length).toBeGreaterThan(0);
    expect(mine.eimdata.every((r: { azxx_sqman: string }) => r.azxx_sqman === '陈志强')).toBe(true);
    const waiting = await call(tokens.tech01, 'crmapp_mysupportreq_list', {
      keyword: '',
      azxx_status: '0',
      azxx_shstatus: '',
      page: '1',
      limit: '1',
    });
    // The seed gives U2001 two requests in state 0, so a single row shows that the limit is
    // applied and not just the filter.
    expect(waiting.eimdata).toHaveLength(1);
    expect(waiting.eimdata[0].azxx_status).toBe(0);
  });

  test('the first empty required field is refused with its message', async () => {
    // Two required fields are empty. The schema lists azxx_sel before azxx_des, yet the
    // description's message comes back, because formFields puts the fields in the order of the
    // checks.
    const answer = await call(tokens.tech01, 'crmapp_supportreq_save', { ...REQUEST, azxx_des: '', azxx_sel: '' });
    expect(answer).toMatchObject({ msg: '服务描述不能为空' });
    expect(answer.result).not.toBe(0);
  });

  test('an open request is changed and deleted by its requester only', async () => {
    // Each attempt by tech02 comes before the same action by tech01, whose success shows that the
    // refused call left the request in place and open. Sending azxx_id makes the save a change of
    // that request.
    const id = await fileRequest(tokens.tech01);
    expect((await call(tokens.tech02, 'crmapp_supportreq_save', { ...REQUEST, azxx_id: id })).result).not.toBe(0);
    expect(
      (await call(tokens.tech01, 'crmapp_supportreq_save', { ...REQUEST, azxx_id: id, azxx_des: '改为远程' })).result,
    ).toBe(0);
    expect((await call(tokens.tech02, 'crmapp_supportreq_del', { sid: id })).result).not.toBe(0);
    expect((await call(tokens.tech01, 'crmapp_supportreq_del', { sid: id })).result).toBe(0);
  });

  test('a dispatched request is locked for its requester', async () => {
    const list = await call(tokens.tech01, 'crmapp_mysupportreq_list', {
      keyword: '',
      azxx_status: '1',
      azxx_shstatus: '',
      page: '1',
      limit: '20',
    });
    // Relies on a seeded request of tech01 that is already dispatched.
    const row = list.eimdata[0];
    expect(row.stop).toBe(true);
    const answer = await call(tokens.tech01, 'crmapp_supportreq_save', { ...REQUEST, azxx_id: String(row.azxx_id) });
    expect(answer.result).not.toBe(0);
  });
});

describe('the life of a work order', () => {
  test('filed, dispatched, worked, submitted and accepted across users', async () => {
    const id = await fileRequest(tokens.tech01, { azxx_corp: '合肥高新区云图信息有限公司', azxx_des: '全流程测试' });
    // Reads the order afresh at each use, so the state checked is the stored one. The keyword
    // narrows the list, and the sid picks this order among others of the same customer.
    const byId = async () => (await findOrder('云图')).find((r) => r.sid === Number(id))!;
    const row = await byId();
    expect(row).toMatchObject({ sid: Number(id), status: 0, arrangetype: 2, servername: '' });

    const record = await call(tokens.tech01, 'crmapp_arrange_onerecord', { sid: id, arrangetype: '2' });
    expect(record).toMatchObject({ result: 0, stop: false, azxx_corp: '合肥高新区云图信息有限公司' });
    // The department name is deliberately made up. assignment() takes the name from the department
    // with id 80020, which is why the record read back shows the stored one.
    const order = {
      ...record,
      azxx_azman: '陈志强',
      azxx_right: '80',
      azxx_difficult: '4',
      pedate: '2026/12/30',
      petime: '18:00',
      azxx_province: '80020',
      deptname: '随便写的',
    };
    expect((await call(tokens.tech01, 'crmapp_arrange_save', order)).result).toBe(0);
    const dispatched = await call(tokens.tech01, 'crmapp_arrange_onerecord', { sid: id, arrangetype: '2' });
    // The weight and difficulty went out as text and come back as numbers, the form in which
    // taskValues compares them later.
    expect(dispatched).toMatchObject({ azxx_status: 1, azxx_right: 80, azxx_difficult: 4, deptname: '技术服务部' });

    // Not tokens.tech01's task; tech02's.
    expect((await call(tokens.tech01, 'crmapp_mytask_onerecord', { sid: id })).result).not.toBe(0);
    const tasks = await call(tokens.tech02, 'crmapp_mytask_list', {
      keyword: '云图',
      azxx_status: '',
      azxx_sel: '',
      page: '1',
      limit: '20',
    });
    expect(tasks.eimdata.map((t: { sid: number }) => t.sid)).toContain(Number(id));

    const task = await call(tokens.tech02, 'crmapp_mytask_onerecord', { sid: id });
    const done = {
      ...task,
      azxx_prodict: '已完成安装',
      azxx_startdate: '2026/12/28',
      azxx_starttime: '09:00',
      azxx_stopdate: '2026/12/28',
      azxx_stoptime: '12:00',
    };
    // The name sent is another existing technician, so the lookup succeeds and the refusal comes
    // from comparing the assignment with the stored one.
    expect((await call(tokens.tech02, 'crmapp_mytask_save', { ...done, azxx_azman: '李建国' })).msg).toBe(
      '技术服务人员、责任权重和难易程度由调度人员设定',
    );
    // The save takes the order from 1 to 2 and the submission from 2 to 3, both with the same
    // form.
    expect((await call(tokens.tech02, 'crmapp_mytask_save', done)).result).toBe(0);
    expect((await call(tokens.tech02, 'crmapp_mytask_onerecord', { sid: id })).azxx_status).toBe(2);
    expect((await call(tokens.tech02, 'crmapp_submit_endtask', done)).result).toBe(0);

    const submitted = await call(tokens.tech02, 'crmapp_mytask_onerecord', { sid: id });
    expect(submitted).toMatchObject({ azxx_status: 3, stop: true });
    // From state 3 on, the technician's save, the dispatcher's save and the requester's delete are
    // all refused, and the state read afterwards is still 3.
    expect((await call(tokens.tech02, 'crmapp_mytask_save', done)).result).not.toBe(0);
    expect((await call(tokens.tech01, 'crmapp_arrange_save', order)).result).not.toBe(0);
    expect((await call(tokens.tech01, 'crmapp_supportreq_del', { sid: id })).result).not.toBe(0);
    expect((await byId()).status).toBe(3);

    // The refused acceptances come first because a successful one ends state 3: tech02 did the
    // work, and a rating of 6 lies outside 1 to 5. The same call with 5 and 4 then succeeds once,
    // and its repetition meets state 4.
    expect(
      (
        await call(tokens.tech02, 'crmapp_end_skilltask', {
          sid: id,
          arrangetype: '2',
          azxx_woabi: '5',
          azxx_sestu: '4',
        })
      ).result,
    ).not.toBe(0);
    expect(
      (
        await call(tokens.tech01, 'crmapp_end_skilltask', {
          sid: id,
          arrangetype: '2',
          azxx_woabi: '6',
          azxx_sestu: '4',
        })
      ).result,
    ).not.toBe(0);
    expect(
      (
        await call(tokens.tech01, 'crmapp_end_skilltask', {
          sid: id,
          arrangetype: '2',
          azxx_woabi: '5',
          azxx_sestu: '4',
        })
      ).result,
    ).toBe(0);
    expect((await byId()).status).toBe(4);
    expect(
      (
        await call(tokens.tech01, 'crmapp_end_skilltask', {
          sid: id,
          arrangetype: '2',
          azxx_woabi: '5',
          azxx_sestu: '4',
        })
      ).result,
    ).not.toBe(0);
    // Back to the requester's view: the finished order shows its technician and is marked as
    // closed to changes.
    const mine = await call(tokens.tech01, 'crmapp_mysupportreq_list', {
      keyword: '云图',
      azxx_status: '4',
      azxx_shstatus: '',
      page: '1',
      limit: '20',
    });
    expect(mine.eimdata.find((r: { azxx_id: number }) => r.azxx_id === Number(id))).toMatchObject({
      azxx_status: 4,
      azxx_azman: '陈志强',
      stop: true,
    });
  });

  test('submitting is refused outside states 1 and 2', async () => {
    const tasks = await call(tokens.tech02, 'crmapp_mytask_list', {
      keyword: '',
      azxx_status: '4',
      azxx_sel: '',
      page: '1',
      limit: '20',
    });
    // The record goes back unchanged, so it still names its own technician and weights. State 4 is
    // refused by the lock in taskValues, before submitTask compares the states.
    const task = await call(tokens.tech02, 'crmapp_mytask_onerecord', { sid: String(tasks.eimdata[0].sid) });
    expect((await call(tokens.tech02, 'crmapp_submit_endtask', task)).result).not.toBe(0);
  });

  test('a dispatcher cannot accept their own task; it stays waiting for acceptance', async () => {
    // Needs an order that tech01 both worked on and submitted; the seed has one. Its ratings are
    // valid, so the refusal can only be about whose work it is.
    const own = await myTask(tokens.tech01, '3');
    const fields = { sid: String(own.sid), arrangetype: String(own.arrangetype), azxx_woabi: '5', azxx_sestu: '5' };
    expect(await call(tokens.tech01, 'crmapp_end_skilltask', fields)).toMatchObject({ msg: '不能验收自己完成的派工' });
    expect(await call(tokens.tech01, 'crmapp_mytask_onerecord', { sid: String(own.sid) })).toMatchObject({
      azxx_status: 3,
    });
  });

  // Each case overrides one field of work lasting from 09:00 to 12:00 on 2026/12/28. The first
  // ends a day earlier though at a later hour, so the days must be compared before the times; the
  // second ends one minute before the start.
  test.each([
    ['an end day before the start day', { azxx_stopdate: '2026/12/27' }, '处理结束日期不能早于处理开始日期'],
    ['an end time before the start time on one day', { azxx_stoptime: '08:59' }, '处理结束时间不能早于处理开始时间'],
  ])('a task with %s is refused, saved or submitted, naming the field', async (_case, end, msg) => {
    const task = await myTask(tokens.tech01, '1');
    const work = {
      ...task,
      azxx_prodict: '升级完成',
      azxx_startdate: '2026/12/28',
      azxx_starttime: '09:00',
      azxx_stopdate: '2026/12/28',
      azxx_stoptime: '12:00',
      ...end,
    };
    for (const fn of ['crmapp_mytask_save', 'crmapp_submit_endtask'])
      expect(await call(tokens.tech01, fn, work)).toMatchObject({ msg });
    // A save that got through would have moved the task to 2, and a submission to 3. State 1 shows
    // that neither call wrote anything, which also lets the second case find the task again.
    expect((await call(tokens.tech01, 'crmapp_mytask_onerecord', { sid: String(task.sid) })).azxx_status).toBe(1);
  });

  test('a new order is dispatched at once; an unknown technician is refused', async () => {
    const order = {
      ...REQUEST,
      azxx_corp: '南京江宁智能仓储有限公司',
      azxx_azman: '李建国',
      azxx_right: '100',
      azxx_difficult: '1',
      pedate: '2026/12/31',
      petime: '08:00',
      azxx_unit: '0',
    };
    // This person exists but is of ryflag 1, and technicianNamed looks only among ryflag 2.
    expect((await call(tokens.tech01, 'crmapp_arrange_save', { ...order, azxx_azman: '王晓明' })).msg).toBe(
      '技术服务人员不存在',
    );
    expect((await call(tokens.tech01, 'crmapp_arrange_save', order)).result).toBe(0);
    const row = (await findOrder('江宁智能')).find((r) => r.servername === '李建国')!;
    // An order the dispatcher creates without a prior request is of kind 3 and starts in state 1,
    // where a filed request has kind 2 and state 0.
    expect(row).toMatchObject({ status: 1, arrangetype: 3 });
    // The dispatcher withdraws an order through the request delete, given its sid.
    expect((await call(tokens.tech02, 'crmapp_supportreq_del', { sid: String(row.sid) })).result).not.toBe(0);
    expect((await call(tokens.tech01, 'crmapp_supportreq_del', { sid: String(row.sid) })).result).toBe(0);
    expect((await findOrder('江宁智能')).map((r) => r.sid)).not.toContain(row.sid);
  });

  test('only a dispatcher sees and changes dispatch orders', async () => {
    const list = await call(tokens.tech02, 'crmapp_arrange_list', {
      keyword: '',
      status: '',
      arrangetype: '',
      page: '1',
      limit: '20',
    });
    expect(list).toMatchObject({ result: -1, msg: '没有派工调度权限' });
    // Any existing order will do, so that the refusal is not due to an unknown sid.
    const [row] = await findOrder('');
    expect(
      (
        await call(tokens.tech02, 'crmapp_arrange_onerecord', {
          sid: String(row.sid),
          arrangetype: String(row.arrangetype),
        })
      ).result,
    ).not.toBe(0);
  });

  test('the dispatch list filters by kind and state and pages by limit', async () => {
    const kind1 = await call(tokens.tech01, 'crmapp_arrange_list', {
      keyword: '',
      status: '',
      arrangetype: '1',
      page: '1',
      limit: '20',
    });
    expect(kind1.eimdata.length).toBeGreaterThan(0);
    expect(kind1.eimdata.every((r: { arrangetype: number }) => r.arrangetype === 1)).toBe(true);
    const page = await call(tokens.tech01, 'crmapp_arrange_list', {
      keyword: '',
      status: '',
      arrangetype: '',
      page: '2',
      limit: '3',
    });
    // Page 2 with a limit of 3 holds the fourth to sixth orders. The eleven seeded ones are enough
    // to fill it.
    expect(page.eimdata).toHaveLength(3);
    const states = new Set((await findOrder('')).map((r) => r.status));
    // findOrder reads one page of 20, so the six states must all occur among the first 20 orders.
    // Adding many orders to the seed or to the tests could push one of them off that page.
    expect([...states].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
