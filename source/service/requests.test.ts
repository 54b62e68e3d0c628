/*
 * Drives declared server functions and their cache queries over a fake fetch, and judges each by
 * what the user would be shown. Toasts and root jumps land in order in the shared `events` list,
 * so comparing it with an exact array also rules out extras. The first group follows an answer
 * from prefetch to the screen taking it; the second checks record shapes. `events` and the early
 * keys are emptied before each test, while the query cache carries over.
 */
import { applicationDetail } from '../screens/applications/requests';
import { expenseDetail } from '../screens/expenses/requests';
import { dailyReview, monthlyReview } from '../screens/reports/requests';
import { orderRecord, problemDetail, taskRecord } from '../screens/technical/requests';
import { BuildConfig } from './buildConfig';
import { subscribeFeedback } from './feedback';
import { queryClient } from './queryClient';
import { serverFunction, type ServerFunction } from './requests';
import { AnswerFailed, answerQuery, dropEarly, prefetchAnswer, showTakenFailure, takeEarly } from './serverQuery';
import { fakeFetch, json } from './testing';
import { setRootJumps } from './rootJumps';
import { FAILURE_ANSWER, NETWORK_MESSAGE, isSuccess } from './transport';

const events: string[] = [];
setRootJumps({ switchRoot: (route) => events.push(`jump ${route}`), prepareRoots: () => undefined });
/**
 * The listener receives the whole feedback state, so only a growing count is a new toast. The
 * count follows removals too: with 1, 0, 1 toasts, the second one is still logged.
 */
let lastToasts = 0;
subscribeFeedback((s) => {
  if (s.toasts.length > lastToasts) events.push(`toast ${s.toasts[s.toasts.length - 1].text}`);
  lastToasts = s.toasts.length;
});

const figures = serverFunction<Record<string, never>, { dd_money?: string }>('crmapp_myperformance');
const asked = (seen: { fields: [string, string][] }[]) =>
  seen.filter((r) => r.fields.some(([k, v]) => k === 'FunName' && v === 'crmapp_myperformance')).length;

beforeEach(() => {
  events.length = 0;
  // Early keys live in the module, so one prefetched but never taken would make `takeEarly` answer
  // true in a later test.
  dropEarly();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('an answer prefetched at start', () => {
  // With an infinite stale time this joins the running prefetch or reads its kept answer, where
  // the default of 0 would ask again.
  const takeOnce = () => queryClient.fetchQuery({ ...answerQuery(figures, {}), staleTime: Infinity });

  test('tells nothing of a refused connection until a screen takes it, then as its own call would', async () => {
    const { seen } = fakeFetch(() => new TypeError('Network request failed'));
    prefetchAnswer(figures);
    // Lets the refused call settle first; otherwise the empty list would only prove that nothing
    // had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
    const key = answerQuery(figures, {}).queryKey;
    expect(takeEarly(key)).toBe(true);
    showTakenFailure(queryClient.getQueryState(key)?.error);
    expect(events).toEqual(['toast 网络好像不给力，请稍后再试']);
    // Taking removes the key, so the failure cannot be told a second time, and the single request
    // below shows that taking it asked nothing.
    expect(takeEarly(key)).toBe(false);
    expect(asked(seen)).toBe(1);
  });

  test('keeps a success only: a failure later leaves the answer fetched before', async () => {
    // The first request succeeds and every later one is refused.
    let n = 0;
    fakeFetch(() => (++n === 1 ? json({ result: 0, dd_money: '1' }) : new TypeError('Network request failed')));
    prefetchAnswer(figures);
    await takeOnce();
    // The default stale time of 0 forces a second request; its error sits beside the earlier data
    // in the query, so `dd_money` stays '1'.
    await expect(queryClient.fetchQuery(answerQuery(figures, {}, true))).rejects.toBeInstanceOf(AnswerFailed);
    expect(queryClient.getQueryData(answerQuery(figures, {}).queryKey)).toMatchObject({ dd_money: '1' });
  });
});

describe('an answer that opens a form, checked against its record', () => {
  // The cast makes the shared flag writable; it is put back after each test so that it does not
  // leak into the next.
  const development = BuildConfig as { DEBUG: boolean };
  afterEach(() => {
    development.DEBUG = false;
  });

  // Each detail function with an answer whose one field is of the wrong kind.
  test.each([
    [applicationDetail, 'cname', { sid: 4, cname: ['甲公司'] }],
    [expenseDetail, 'custlist', { sid: '2', feeitem: '市场费用', custlist: '[]' }],
    [expenseDetail, 'custlist.0.tel', { sid: '2', custlist: [{ corpname: '甲', tel: 139 }] }],
    [orderRecord, 'stop', { sid: 5, azxx_corp: '乙公司', stop: 'true' }],
    [taskRecord, 'azxx_status', { sid: 5, azxx_status: { code: 2 } }],
    [problemDetail, 'khwt_desc', { khzl_id: 1, khwt_id: 3, khwt_desc: 7 }],
    [dailyReview, 'grade', { grade: [4], comment: '' }],
    [monthlyReview, 'comment', { grade: 4, comment: 12 }],
  ] as [ServerFunction<never, unknown>, string, object][])(
    '%p refuses a success with a wrong %s: the failure answer, the network text, the field in the log',
    async (fn, field, record) => {
      development.DEBUG = true;
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // `result: 0` makes this a success, so only the record's shape can turn it down.
      fakeFetch(() => json({ result: 0, ...record }));
      // `toBe` asks for the very constant, since `noConnection` and `tellFailure` compare with
      // `===`.
      expect(await (fn as ServerFunction<object, unknown>)({ sid: '5' })).toBe(FAILURE_ANSWER);
      expect(events).toEqual([`toast ${NETWORK_MESSAGE}`]);
      const logged = log.mock.calls.flat().join('\n');
      // The field is a dotted path with row indexes: `custlist.0.tel` is the `tel` of the first
      // row.
      expect(logged).toContain(`${fn.FunName} 返回数据不符: ${field}:`);
    },
  );

  test('a fitting answer keeps the fields of its record only, and shows nothing', async () => {
    // `later` is not in the expected record, so it must be gone from the answer.
    fakeFetch(() => json({ result: 0, sid: 4, cname: '甲公司', sqd_type: '1', later: 'x' }));
    expect(await applicationDetail({ sid: 4 })).toEqual({
      result: 0,
      msg: undefined,
      sid: 4,
      cname: '甲公司',
      sqd_type: '1',
    });
    expect(events).toEqual([]);
  });

  test.each([
    ['a refusal keeps its own message', () => json({ result: -1, msg: '申请单不存在' }), ['toast 申请单不存在']],
    ['a broken answer is the failure answer', () => ({ body: 'oops' }), [`toast ${NETWORK_MESSAGE}`]],
  ])('%s, told once', async (_case, reply, shown) => {
    fakeFetch(reply);
    const answer = await applicationDetail({ sid: 4 });
    expect(isSuccess(answer)).toBe(false);
    // The one-element array is what proves "once": a second toast from another layer would fail
    // it.
    expect(events).toEqual(shown);
  });

  test('a quiet call tells nothing of an answer that does not fit', async () => {
    // An object as `sid` breaks the shape, so the quiet flag has to cover this failure as well as
    // those of the connection.
    fakeFetch(() => json({ result: 0, sid: { n: 4 } }));
    expect(await applicationDetail({ sid: 4 }, { quiet: true })).toBe(FAILURE_ANSWER);
    expect(events).toEqual([]);
  });
});
