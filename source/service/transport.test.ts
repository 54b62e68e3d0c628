/*
 * Puts the transport functions through a fake fetch and checks what the caller gets back, what the
 * user is shown and what the log holds. Toasts and login jumps land in one shared list in the
 * order they happen, overlay changes in another, and both are reset before each test. GET, POST
 * and upload face the same answers first, since all three end in one exchange. The last group
 * drives the probe and the save after it, where the point of failure decides between sent, not
 * sent and unknown.
 */
import { BuildConfig } from './buildConfig';
import { getFeedbackState, hideToast, subscribeFeedback } from './feedback';
import { setRootJumps } from './rootJumps';
import {
  FAILURE_ANSWER,
  PROBE_TIMEOUT_MS,
  SEND_TIMEOUT_MS,
  deliverFetch,
  getFetch,
  postFetch,
  uploadFetch,
} from './transport';
import { fakeFetch, json } from './testing';

// DEBUG is on so that the exchange log writes. The release-build test switches the flag on this
// same object.
jest.mock('./buildConfig', () => ({
  BuildConfig: { DEBUG: true, VERSION: '1.0.0', PLATFORM: 'android', isAndroid: true },
  Settings: {},
}));

const events: string[] = [];
setRootJumps({ switchRoot: (route) => events.push(`jump ${route}`), prepareRoots: () => undefined });

let lastToasts = 0;
let overlayHistory: boolean[] = [];
// A toast counts as new only when the list has grown: going from 0 to 1 records its text, while
// hiding it, 1 to 0, just lowers the count. The overlay is recorded only when it differs from the
// last value kept.
subscribeFeedback((s) => {
  if (s.toasts.length > lastToasts) events.push(`toast ${s.toasts[s.toasts.length - 1].text}`);
  lastToasts = s.toasts.length;
  if (overlayHistory[overlayHistory.length - 1] !== s.overlay) overlayHistory.push(s.overlay);
});

const hideToasts = () => getFeedbackState().toasts.forEach((t) => hideToast(t.id));

beforeEach(() => {
  hideToasts();
  events.length = 0;
  // Seeded with the current value, so that one request with the overlay reads as false, true,
  // false.
  overlayHistory = [getFeedbackState().overlay];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const ops = { getFetch, postFetch, uploadFetch };
const opNames = Object.keys(ops) as (keyof typeof ops)[];

describe.each(opNames)('%s', (name) => {
  const op = ops[name];

  // Each case ends in the catch of the exchange: the refused connection rejects the fetch, three
  // bodies fail to parse, and the quoted "ok" parses but is a string, which readAnswer turns down
  // because it wants an object.
  test.each([
    ['an HTML body', () => ({ status: 502, body: '<html><body>Bad gateway</body></html>' })],
    ['a refused connection', () => new TypeError('Network request failed')],
    ['an empty body', () => ({ body: '' })],
    ['a truncated JSON', () => ({ body: '{"result":0,"eim' })],
    ['a JSON that is not a record', () => ({ body: '"ok"' })],
  ])('%s gives the failure answer and the failure toast, the overlay ends', async (_case, reply) => {
    fakeFetch(reply);
    const answer = await op('http://h/mirevo/Msg', { FunName: 'x' }, true);
    expect(answer).toBe(FAILURE_ANSWER);
    expect((answer as unknown as Record<string, unknown>).result).toBeUndefined();
    expect((answer as unknown as Record<string, unknown>).eimdata).toBeUndefined();
    expect(events).toEqual(['toast 网络好像不给力，请稍后再试']);
    expect(overlayHistory).toEqual([false, true, false]);
  });

  // The code is compared as a number, so '-7' takes the fixed text of -7 and its own msg is
  // ignored. Codes without a fixed text show msg trimmed; where msg is absent, empty or not a
  // string, the general text is shown instead. An absent or empty result shows nothing, though it
  // is no success either.
  test.each([
    [{ result: 0, msg: '成功了' }, []],
    [{ result: -7 }, ['toast 验证错误']],
    [{ result: '-7', msg: '签名不对' }, ['toast 验证错误']],
    [{ result: -6, msg: '会话已结束' }, ['toast 登录过期,请重新登录', 'jump LoginMain']],
    [{ result: -2, msg: '用户名或密码错误' }, ['toast 用户名或密码错误']],
    [{ result: '-1', msg: ' 派工单已提交验收，不能修改 ' }, ['toast 派工单已提交验收，不能修改']],
    [{ result: 3 }, ['toast 你的网络好像不给力，请稍后再试']],
    [{ result: -1, msg: '' }, ['toast 你的网络好像不给力，请稍后再试']],
    [{ result: -1, msg: { text: '不是文字' } }, ['toast 你的网络好像不给力，请稍后再试']],
    [{ status: '1' }, []],
    [{ result: '' }, []],
  ])('%j shows %j', async (body, shown) => {
    // Status 500 on purpose: readAnswer goes by the body alone, so a JSON record is the answer
    // whatever the HTTP status.
    fakeFetch(() => json(body, 500));
    const answer = await op('http://h/mirevo/Msg', { FunName: 'x' }, true);
    expect(answer).toEqual(body);
    expect(events).toEqual(shown);
    expect(overlayHistory).toEqual([false, true, false]);
  });

  test('suppressed messages show nothing and do not jump', async () => {
    fakeFetch(() => json({ result: -6 }));
    // The flags are overlay, then quiet. Quiet skips showOutcome as a whole, so the -6 jump is
    // held back along with its toast.
    await op('http://h/mirevo/Msg', { FunName: 'x' }, false, true);
    fakeFetch(() => new Error('down'));
    expect(await op('http://h/mirevo/Msg', { FunName: 'x' }, false, true)).toBe(FAILURE_ANSWER);
    expect(events).toEqual([]);
  });
});

test('calls that fail together tell their failure once; once it has gone, the next failure tells it again', async () => {
  fakeFetch(() => new TypeError('Network request failed'));
  const five = Array.from({ length: 5 }, () => getFetch('http://h/mirevo/Msg', { FunName: 'x' }));
  expect(await Promise.all(five)).toEqual(Array(5).fill(FAILURE_ANSWER));
  expect(getFeedbackState().toasts.map((t) => t.text)).toEqual(['网络好像不给力，请稍后再试']);
  // Another message still has its own toast beside it.
  fakeFetch(() => json({ result: -2, msg: '用户名或密码错误' }));
  await postFetch('http://h/mirevo/Msg', { FunName: 'x' });
  expect(getFeedbackState().toasts).toHaveLength(2);
  hideToasts();
  fakeFetch(() => new TypeError('Network request failed'));
  await getFetch('http://h/mirevo/Msg', { FunName: 'x' });
  expect(getFeedbackState().toasts.map((t) => t.text)).toEqual(['网络好像不给力，请稍后再试']);
});

test('GET puts the fields in the query, after "&" when the address has one', async () => {
  const { seen } = fakeFetch(() => json({ result: 0 }));
  await getFetch('http://h/a?x=1', { FunName: 'f', q: 'a b&c' });
  expect(seen[0].url).toBe('http://h/a?x=1&FunName=f&q=a+b%26c');
  expect(seen[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' });
  expect(seen[0].body).toBeUndefined();
});

test('POST sends the form body with the form headers', async () => {
  const { seen } = fakeFetch(() => json({ result: 0 }));
  // The function is left out of the body, the number goes as text, and the list becomes one field
  // joined by a comma, encoded as %2C.
  await postFetch('http://h/a', { FunName: 'f', n: 2, list: ['a', 'b'], cb: () => 1 });
  expect(seen[0].url).toBe('http://h/a');
  expect(seen[0].body).toBe('FunName=f&n=2&list=a%2Cb');
});

test('two overlapping requests with the overlay leave it off', async () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  let n = 0;
  fakeFetch(async () => {
    // n++ yields 0 for the first call alone, so only that request waits at the gate, and the
    // second starts and ends its overlay while the first is still open.
    if (n++ === 0) await gate;
    return json({ result: 0 });
  });
  const first = postFetch('http://h', { FunName: 'a' }, true);
  const second = postFetch('http://h', { FunName: 'b' }, true);
  await second;
  release();
  await first;
  expect(getFeedbackState().overlay).toBe(false);
});

describe('development log', () => {
  test('masks secrets and frames the exchange', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeFetch(() => json({ result: 0 }));
    await postFetch('http://h/m', {
      FunName: 'f',
      password: 'p1',
      oldpassword: 'p0',
      token: 't',
      ctoken: 'c',
      name: 'n',
    });
    const text = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(text).not.toMatch(/p1|p0|=t&|"t"|"c"/);
    expect(text).toContain('请求url: http://h/m?FunName=f');
    expect(text).toContain('请求方式: POST');
    expect(text).toContain('返回数据response: {"result":0}');
    expect(text.split('\n')[0]).toBe('='.repeat(84));
  });

  test('masks the secrets of the answer too, at any depth', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeFetch(() => json({ result: 0, userid: 'U1', token: 'tok-123', nested: { ctoken: 'ct-456' }, password: 'pw' }));
    await postFetch('http://h/m', { FunName: 'crmapp_login' });
    const line = log.mock.calls
      .map((c) => c.join(' '))
      .join('\n')
      .split('\n')
      .find((l) => l.startsWith('返回数据response: '));
    // The mask has one length whatever it hides: "pw" and "tok-123" both become six asterisks,
    // while userid stays readable.
    expect(line).toBe(
      '返回数据response: {"result":0,"userid":"U1","token":"******","nested":{"ctoken":"******"},"password":"******"}',
    );
  });

  test('a release build writes nothing', async () => {
    (BuildConfig as { DEBUG: boolean }).DEBUG = false;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeFetch(() => json({ result: 0 }));
    await getFetch('http://h/m', { FunName: 'f' });
    fakeFetch(() => new Error('down'));
    await getFetch('http://h/m', { FunName: 'f' });
    expect(log).not.toHaveBeenCalled();
    (BuildConfig as { DEBUG: boolean }).DEBUG = true;
  });
});

describe('a save that may be kept: sent, not sent, or unknown', () => {
  const URL = 'https://host/mirevo/Msg';
  const save = { method: 'post' as const, url: URL, fields: { FunName: 'crmapp_mydaily_reportsave' } };
  type Step = 'answer' | 'html' | 'refuse' | 'hang';

  /** A fetch whose probe and save each do as told; a hanging one ends only when it is aborted. */
  function network(probe: Step, send: Step) {
    const asked: string[] = [];
    global.fetch = jest.fn((_url: string, init: RequestInit) => {
      // The probe is a GET without a body and the save here is a POST with one, which is how the
      // two are told apart. A save with method get would be counted as a probe.
      const isProbe = !init.body;
      asked.push(isProbe ? 'probe' : 'save');
      const step = isProbe ? probe : send;
      if (step === 'refuse') return Promise.reject(new TypeError('Failed to fetch'));
      if (step === 'hang') {
        // Rejects when the timer in fetchWithin aborts the signal, as the real fetch does; without
        // an abort it would stay pending for good.
        return new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      const body = step === 'html' ? '<html>502</html>' : JSON.stringify({ result: -1, msg: '日期已有日报' });
      return Promise.resolve({ status: 200, text: async () => body } as unknown as Response);
    }) as unknown as typeof fetch;
    return asked;
  }

  // "before": what the sender says just before the save goes, once the probe has answered.
  test.each<[string, boolean, Step, Step, string, string[]]>([
    ['the device known offline tries nothing', false, 'answer', 'answer', 'not-sent', []],
    ['a refused probe proves the save never went', true, 'refuse', 'answer', 'not-sent', ['probe']],
    ['a probe without an answer in time too', true, 'hang', 'answer', 'not-sent', ['probe']],
    [
      'a save cut after the probe answered may have arrived',
      true,
      'answer',
      'refuse',
      'unknown',
      ['probe', 'before', 'save'],
    ],
    [
      'a save without an answer in time may have arrived',
      true,
      'answer',
      'hang',
      'unknown',
      ['probe', 'before', 'save'],
    ],
    [
      'a save answered with no JSON record may have arrived',
      true,
      'answer',
      'html',
      'unknown',
      ['probe', 'before', 'save'],
    ],
    [
      'a save answered is sent, whatever the answer says',
      true,
      'answer',
      'answer',
      'sent',
      ['probe', 'before', 'save'],
    ],
  ])('%s', async (_case, online, probe, send, outcome, asked) => {
    jest.useFakeTimers();
    try {
      const seen = network(probe, send);
      // Writes into the same list as the network, so one comparison proves the order probe,
      // before, save.
      const beforeSend = async () => (seen.push('before'), true);
      const delivery = deliverFetch({ ...save, online, beforeSend }, true);
      // The sum, 25 s, outlasts a hang in either place: the probe gives up at 5 s, or the save,
      // started right after an answered probe, at 20 s. The async form lets promises settle along
      // the way, which matters because the save's timer is set only once the probe and beforeSend
      // have resolved.
      await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS + SEND_TIMEOUT_MS);
      expect(await delivery).toMatchObject({ outcome });
      expect(seen).toEqual(asked);
      expect(events).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a sender that says no after the probe sends nothing', async () => {
    const seen = network('answer', 'answer');
    const beforeSend = async () => (seen.push('before'), false);
    expect(await deliverFetch({ ...save, online: true, beforeSend }, true)).toEqual({ outcome: 'not-sent' });
    expect(seen).toEqual(['probe', 'before']);
  });

  test('a sent refusal is told as any answer is, unless quiet', async () => {
    network('answer', 'answer');
    // With no beforeSend the save goes straight after the probe. The -1 still counts as sent,
    // because the outcome says that the server answered, not that it accepted.
    expect(await deliverFetch({ ...save, online: true }, false)).toEqual({
      outcome: 'sent',
      answer: { result: -1, msg: '日期已有日报' },
    });
    expect(events).toEqual(['toast 日期已有日报']);
  });
});
