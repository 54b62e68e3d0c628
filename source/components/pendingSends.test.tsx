/*
 * Runs the kept-saves feature end to end, with storage, connection state and fetch under the
 * test's control. The first tests press buttons on a small form and follow the save from the probe
 * to the server or into storage; the later ones put entries in with outbox.keep and send them by
 * hand with outbox.drain. The outbox, the storage and the online flag are shared by the whole
 * module, so setup clears storage and signs a user in, and teardown puts the flag back. Each test
 * sets its fake fetch before anything is sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as feedback from '../service/feedback';
import { KEPT_MESSAGE, pendingOf, type PendingSend } from '../service/outbox';
import { onlineManager } from '../service/online';
import { serverFunction } from '../service/requests';
import { fakeFetch, json, type SeenRequest } from '../service/testing';
import { ActionButton } from './ActionButton';
import { DeleteButton, useFormActions } from './formKit';
import { outbox, PendingRows, queued } from './pendingSends';
import { writeDraft } from './drafts';
import type { DraftControl } from './useDraft';

/**
 * queued takes the name and method to send from this function, and from the object below only the
 * list name that the entry is filed under.
 */
const saveDaily = serverFunction<{ date: string; work_desc: string }>('crmapp_mydaily_reportsave', 'post');
const dailyList = { FunName: 'crmapp_mydaily_report' };
const USER = '7';
/**
 * Without an id this key is shelved as "DailyDetail:new"; the edits further down carry an id and
 * end in it instead, such as "DailyDetail:2027-01-01".
 */
const KEY = { kind: 'DailyDetail' };

/**
 * Only saved is a spy, because it is how a form tells its draft that the save has arrived; the
 * other callbacks just have to exist.
 */
function draftControl(): DraftControl {
  const noop = () => undefined;
  return { key: KEY, shown: 'none', record: 'ready', reload: noop, restore: noop, discard: noop, saved: jest.fn() };
}

/**
 * Offers both kinds of action: the save is handed over as a queue entry, which can be stored, and
 * the delete as a plain send, which cannot.
 */
function Form({ draft, goBack, callback }: { draft: DraftControl; goBack: () => void; callback: () => void }) {
  const form = useFormActions({ goBack }, callback, draft);
  const report = { date: '2027-01-02', work_desc: '巡检' };
  return (
    <>
      <ActionButton
        title="提交日报"
        busy={form.busy}
        onPress={() => form.submit({ queue: queued(saveDaily, report, '工作日报 2027-01-02', dailyList) })}
      />
      <DeleteButton form={form} send={() => Promise.resolve({ result: 0 })} />
    </>
  );
}

/**
 * Back office calls carry at least a FunName field, so a GET with no fields can only be the
 * connection probe.
 */
const isProbe = (req: SeenRequest) => req.method === 'GET' && req.fields.length === 0;
/**
 * Reads the stored JSON itself, not outbox.entries, so the assertions cover what is really on the
 * device. A key that was never written counts as an empty list.
 */
const kept = async () => JSON.parse((await AsyncStorage.getItem(pendingOf(USER))) ?? '[]') as PendingSend[];

/** Lets the storage reads, the probe and the save run their course. */
const settle = () =>
  act(async () => {
    // Each turn lets the promise callbacks already queued finish, and a save chains several of
    // them: probe, request, user lookup, storage write. The number of turns is fixed, so a much
    // longer chain would need more of them. It relies on real timers.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * The online flag and the fake fetch must be set before this call, since the press starts the save
 * at once. It returns after settling, so callers can assert on the final state.
 */
async function tapSave() {
  const draft = draftControl();
  const goBack = jest.fn();
  const callback = jest.fn();
  render(<Form draft={draft} goBack={goBack} callback={callback} />);
  fireEvent.press(screen.getByRole('button', { name: '提交日报' }));
  await settle();
  return { draft, goBack, callback };
}

let toast: jest.SpyInstance;
beforeEach(async () => {
  // Clearing comes first, as it would also wipe the user stored next; with nobody signed in,
  // sendOrKeep keeps nothing.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('userInfo', JSON.stringify({ userid: USER, token: 'T' }));
  toast = jest.spyOn(feedback, 'Toast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// A flag left offline would make the next test keep its save instead of sending it.
afterEach(() => {
  onlineManager.setOnline(true);
  jest.restoreAllMocks();
});

describe('a form whose save provably never went keeps it, closes and leaves its draft', () => {
  // In the first row the probe would answer, so the offline flag alone must hold the save back. In
  // the second the device believes it is online and only the failed probe shows that nothing can
  // be sent.
  test.each([
    ['the device is known offline', false, () => json({})],
    ['the probe finds no way to the back office', true, () => new TypeError('Failed to fetch')],
  ])('%s', async (_case, online, probe) => {
    onlineManager.setOnline(online);
    const { seen } = fakeFetch((req) => (isProbe(req) ? probe() : json({ result: 0 })));
    const { draft, goBack, callback } = await tapSave();
    // Probes are left out because one may have been made; what matters is that no save left the
    // device.
    expect(seen.filter((req) => !isProbe(req))).toEqual([]);
    expect(toast).toHaveBeenCalledWith(KEPT_MESSAGE);
    expect(goBack).toHaveBeenCalledTimes(1);
    // The list is not asked offline, and the draft waits for the save to arrive.
    expect(callback).not.toHaveBeenCalled();
    expect(draft.saved).not.toHaveBeenCalled();
    // The entry's id and time differ on every run, so only the listed properties are compared, but
    // the request among them must match in full.
    expect(await kept()).toEqual([
      expect.objectContaining({
        key: 'DailyDetail:new',
        draft: KEY,
        title: '工作日报 2027-01-02',
        list: 'crmapp_mydaily_report',
        state: 'pending',
        request: {
          FunName: 'crmapp_mydaily_reportsave',
          method: 'post',
          fields: { date: '2027-01-02', work_desc: '巡检' },
        },
      }),
    ]);
  });
});

// Once the probe has answered, a broken save may still have reached the server. Its outcome is
// unknown, and keeping it could enter the report twice, so sendOrKeep only shows the network text.
test('a save cut after the probe answered keeps nothing: the form stays with the network text', async () => {
  fakeFetch((req) => (isProbe(req) ? json({}) : new TypeError('network connection lost')));
  const { goBack, draft } = await tapSave();
  expect(toast).toHaveBeenCalledWith('网络好像不给力，请稍后再试');
  expect(goBack).not.toHaveBeenCalled();
  expect(draft.saved).not.toHaveBeenCalled();
  expect(await kept()).toEqual([]);
});

// The older entry is stored under the key the form's draft maps to, and that shared key is how
// sendOrKeep finds and drops it after a success. A different key would leave the old text waiting
// to be sent later.
test('a save that arrives from the form drops what was kept of it before, so that it never goes twice', async () => {
  await outbox.keep(USER, {
    key: 'DailyDetail:new',
    draft: KEY,
    title: '工作日报',
    list: 'crmapp_mydaily_report',
    request: { FunName: 'crmapp_mydaily_reportsave', method: 'post', fields: { work_desc: '旧' } },
  });
  const { seen } = fakeFetch(() => json({ result: 0 }));
  const { draft, goBack, callback } = await tapSave();
  expect(seen.filter((req) => !isProbe(req)).map((req) => req.fields.find(([k]) => k === 'work_desc'))).toEqual([
    ['work_desc', '巡检'],
  ]);
  // In contrast to a kept save, an arrived one also runs the callback, so the list is asked again.
  expect([goBack.mock.calls.length, callback.mock.calls.length]).toEqual([1, 1]);
  expect(draft.saved).toHaveBeenCalledWith(true);
  expect(await kept()).toEqual([]);
});

// A plain send is just a function: it holds no request, title or list that could be written to
// storage and replayed.
test('a save given as a plain send (a review, a dispatch) is never kept: offline it fails as before', async () => {
  onlineManager.setOnline(false);
  const review = serverFunction<{ grade: string }>('crmapp_comment_save', 'post');
  fakeFetch(() => new TypeError('Failed to fetch'));
  const goBack = jest.fn();
  function Review() {
    const form = useFormActions({ goBack }, undefined, draftControl());
    return <ActionButton title="提交审批" onPress={() => form.submit({ send: () => review({ grade: '4' }) })} />;
  }
  render(<Review />);
  fireEvent.press(screen.getByRole('button', { name: '提交审批' }));
  await settle();
  expect(toast).toHaveBeenCalledWith('网络好像不给力，请稍后再试');
  expect(toast).not.toHaveBeenCalledWith(KEPT_MESSAGE);
  expect(goBack).not.toHaveBeenCalled();
  expect(await kept()).toEqual([]);
});

// There is no settling before the assertions, so the refusal must come in the press itself. The
// empty request list covers probes as well.
test('offline a delete says it needs the network, asks nothing and sends nothing', async () => {
  onlineManager.setOnline(false);
  const { seen } = fakeFetch(() => json({ result: 0 }));
  render(<Form draft={draftControl()} goBack={jest.fn()} callback={jest.fn()} />);
  fireEvent.press(screen.getByRole('button', { name: '删除' }));
  expect(toast).toHaveBeenCalledWith('删除需要联网');
  expect(screen.queryByText('确认删除吗')).toBeNull();
  expect(seen).toEqual([]);
});

test("a list shows its own kept saves marked 待提交, a failed one with the back office's reason", async () => {
  const entry = (key: string, list: string) => ({
    key,
    draft: { kind: key },
    title: `表单${key}`,
    list,
    request: { FunName: 'crmapp_x_save', method: 'post' as const, fields: {} },
  });
  // The order makes the states: "b" is alone when the drain runs and is refused with result -1,
  // while "a" and "c" are kept afterwards and stay pending. Keeping "a" before the drain would
  // make it fail as well.
  fakeFetch((req) => (isProbe(req) ? json({}) : json({ result: -1, msg: '日期已有日报' })));
  await outbox.keep(USER, entry('b', 'crmapp_mydaily_report'));
  await outbox.drain();
  await outbox.keep(USER, entry('a', 'crmapp_mydaily_report'));
  await outbox.keep(USER, entry('c', 'crmapp_mytask_list'));
  render(<PendingRows list="crmapp_mydaily_report" />);
  // The rows load their entries asynchronously, so the first lookup has to wait; the ones after it
  // can read the screen directly.
  expect(await screen.findByLabelText('表单a 待提交')).toBeTruthy();
  expect(screen.getByLabelText('表单b 待提交')).toBeTruthy();
  expect(screen.getByText('提交失败：日期已有日报')).toBeTruthy();
  expect(screen.queryByLabelText('表单c 待提交')).toBeNull();
});

describe('a kept edit is read again first and never sent over a record that changed since its draft began', () => {
  const funOf = (req: SeenRequest) => req.fields.find(([k]) => k === 'FunName')?.[1];
  // Matches both save functions by their ending; the two reads end in "onerecord" and "report" and
  // are not counted.
  const saves = (seen: SeenRequest[]) => seen.filter((req) => funOf(req)?.endsWith('save'));

  // The task form loads its record and adds the wheels' pairs; the back office sends fields no form keeps.
  const taskBegan = { sid: '31', azxx_prodict: '待处理', azxx_starttime: '09:00', azxx_starttimeArray: ['09', '00'] };
  // Only sid, azxx_prodict and azxx_starttime are in both this answer and the draft's start, so
  // result, msg and the wheel pair cannot count as a change.
  const taskRead = (prodict: string) => ({
    result: 0,
    msg: '',
    sid: '31',
    azxx_prodict: prodict,
    azxx_starttime: '09:00',
  });
  // A report opens with its list's row, newlines where the back office sends "<br>".
  const reportBegan = { date: '2027-01-01', work_desc: '巡检\n换件', next_plan: '' };
  const reportRow = (desc: string) => ({ date: '2027-01-01', work_desc: desc });
  const rows = (...list: object[]) => ({ result: 0, eimdata: list });

  // The check names no row, so the answer as a whole is the record to compare.
  const task = {
    key: 'DispathTaskDetail:31',
    draft: { kind: 'DispathTaskDetail', id: '31' },
    title: '派工任务 华东仪表',
    list: 'crmapp_mytask_list',
    request: {
      FunName: 'crmapp_mytask_save',
      method: 'post' as const,
      fields: { sid: '31', azxx_prodict: '已换主板' },
    },
    open: { route: 'DispathTaskDetail', params: { info: { sid: '31' } } },
    check: { request: { FunName: 'crmapp_mytask_onerecord', method: 'get' as const, fields: { sid: '31' } } },
  };
  // This read returns a list, so the check says which row to take, the one whose date matches, and
  // which form parameter receives the server's copy when the edit is held.
  const report = {
    key: 'DailyDetail:2027-01-01',
    draft: { kind: 'DailyDetail', id: '2027-01-01' },
    title: '工作日报 2027-01-01',
    list: 'crmapp_mydaily_report',
    request: { FunName: 'crmapp_mydaily_reportsave', method: 'post' as const, fields: { date: '2027-01-01' } },
    open: { route: 'DailyDetail', params: { record: reportBegan } },
    check: {
      request: { FunName: 'crmapp_mydaily_report', method: 'get' as const, fields: { sdate: '2027-01-01' } },
      row: { field: 'date', value: '2027-01-01' },
      into: 'record',
    },
  };

  // In the line-break row "巡检<br>换件" becomes "巡检\n换件" before comparing and equals the start, while
  // next_plan is missing from the server's row and is skipped.
  test.each([
    ['a task read back as it began goes', task, taskBegan, taskRead('待处理'), 'sent'],
    ['a task changed on the server is held', task, taskBegan, taskRead('主管已关闭'), 'held'],
    [
      'a report whose row differs only by the line-break rule goes',
      report,
      reportBegan,
      rows(reportRow('巡检<br>换件')),
      'sent',
    ],
    ['a report changed on the server is held', report, reportBegan, rows(reportRow('审批后<br>改写')), 'held'],
    ['a report no longer in its list is held', report, reportBegan, rows(), 'held'],
    ['an edit whose draft is gone has nothing to compare and goes', task, undefined, taskRead('主管已关闭'), 'sent'],
  ] as const)('%s', async (_case, entry, began, read, outcome) => {
    // Both values are the same because only began is compared. When it is undefined no draft is
    // written, and the outbox's changed callback then answers false.
    if (began) await writeDraft(USER, entry.draft, { began, copy: began, savedAt: Date.now() });
    const { seen } = fakeFetch((req) =>
      isProbe(req) ? json({}) : json(funOf(req)?.endsWith('save') ? { result: 0 } : read),
    );
    await outbox.keep(USER, entry);
    await outbox.drain();
    // The read happens even for the entry without a draft, since the comparison comes after it.
    expect(seen.filter((req) => funOf(req) === entry.check.request.FunName)).toHaveLength(1);
    if (outcome === 'sent') {
      expect(saves(seen)).toHaveLength(1);
      expect(await kept()).toEqual([]);
      return;
    }
    expect(saves(seen)).toEqual([]);
    const [held] = await kept();
    expect([held.state, held.reason]).toEqual(['failed', '记录已有更新，另有未提交的内容']);
    // Opened again, the report's form starts from the server's copy, so its draft is offered, not laid over it.
    if ('eimdata' in read && read.eimdata.length > 0) {
      // The whole parameter is replaced, not merged: next_plan, which the row lacks, is gone.
      expect(held.open?.params?.record).toEqual({ date: '2027-01-01', work_desc: '审批后\n改写' });
    }
    // The person's "提交" reads again and still does not send it over the change.
    await outbox.retry(USER, held.id);
    // The draft still holds its old starting point, so the second comparison comes out like the
    // first.
    expect(saves(seen)).toEqual([]);
  });

  // With the probe failing, nothing was learned about the record, so the entry must not be marked
  // failed as a changed one is.
  test('a read that finds no way through leaves the edit pending and unsent, for the next try', async () => {
    await writeDraft(USER, task.draft, { began: taskBegan, copy: taskBegan, savedAt: Date.now() });
    const { seen } = fakeFetch((req) => (isProbe(req) ? new TypeError('Failed to fetch') : json({ result: 0 })));
    await outbox.keep(USER, task);
    await outbox.drain();
    expect(saves(seen)).toEqual([]);
    expect((await kept()).map((e) => e.state)).toEqual(['pending']);
  });
});
