import { subscribeFeedback } from './feedback';
import { askEarly, dropEarly, serverFunction } from './requests';
import { fakeFetch, json } from './testing';
import { setRootJumps } from './rootJumps';

const events: string[] = [];
setRootJumps({ switchRoot: (route) => events.push(`jump ${route}`), prepareRoots: () => undefined });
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
  dropEarly();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('an answer asked for at start', () => {
  test('is taken by the first call, which sends nothing; the next call asks again', async () => {
    let n = 0;
    const { seen } = fakeFetch(() => json({ result: 0, dd_money: String(++n) }));
    askEarly(figures);
    expect(await figures({})).toMatchObject({ dd_money: '1' });
    expect(asked(seen)).toBe(1);
    expect(await figures({})).toMatchObject({ dd_money: '2' });
    expect(asked(seen)).toBe(2);
  });

  test.each([
    ['a -6', () => json({ result: -6, msg: '会话已结束' }), ['toast 登录过期,请重新登录', 'jump LoginMain']],
    ['a refused connection', () => new TypeError('Network request failed'), ['toast 网络好像不给力，请稍后再试']],
  ])('shows %s only when a screen takes it, as its own call would', async (_case, reply, shown) => {
    fakeFetch(reply);
    askEarly(figures);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
    await figures({});
    expect(events).toEqual(shown);
  });

  test('is not taken by a call with fields, nor once dropped', async () => {
    const { seen } = fakeFetch(() => json({ result: 0 }));
    askEarly(figures);
    await (figures as unknown as (f: object) => Promise<unknown>)({ stattype: '1' });
    expect(asked(seen)).toBe(2);
    dropEarly();
    await figures({});
    expect(asked(seen)).toBe(3);
  });
});
