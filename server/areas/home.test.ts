/*
 * Exercises the message list through a test server, calling it as signed-in demo users. All checks
 * read the seeded messages and none writes, so the tests can run in any order. `list` fills in an
 * empty keyword and the first page of 20, and each test overrides only the fields it is about.
 */
import { testServer } from '../testing';
import { SEED_MESSAGE_COUNT } from './home';

const server = testServer();
const { tokens } = server;

const list = (token: string, fields: Record<string, string>) =>
  server.call({ FunName: 'crmapp_mymesg_list', keyword: '', page: '1', limit: '20', ...fields }, token);

describe('crmapp_mymesg_list', () => {
  test("pages through all of the user's messages, newest first, three pages of demo data", async () => {
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => list(tokens.sales01, { page })));
    expect(pages.map((p) => p.result)).toEqual([0, 0, 0, 0]);
    // With 45 seeded messages the pages hold 20, 20 and 5. The fourth lies past the end and still
    // answers result 0 with an empty list.
    expect(pages.map((p) => p.eimdata.length)).toEqual([20, 20, SEED_MESSAGE_COUNT - 40, 0]);
    const all = pages.flatMap((p) => p.eimdata);
    // As many distinct ids as messages shows that no page repeats or skips one.
    expect(new Set(all.map((m: { mesgid: number }) => m.mesgid)).size).toBe(SEED_MESSAGE_COUNT);
    expect(all[0]).toEqual({
      mesgid: expect.any(Number),
      type_desc: expect.any(String),
      mesg: expect.any(String),
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
    const dates = all.map((m: { date: string }) => m.date);
    // The format runs from year down to minute, so sorting the strings sorts by time.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  test('a page of all loaded pages at once answers the same items as the pages one by one', async () => {
    const [one, two, both] = await Promise.all([
      list(tokens.sales01, { page: '1' }),
      list(tokens.sales01, { page: '2' }),
      list(tokens.sales01, { page: '1', limit: '40' }),
    ]);
    expect(both.eimdata).toEqual([...one.eimdata, ...two.eimdata]);
  });

  test('each user sees only their own messages', async () => {
    const [a, b] = await Promise.all([list(tokens.sales01, { limit: '100' }), list(tokens.tech01, { limit: '100' })]);
    const ids = new Set(a.eimdata.map((m: { mesgid: number }) => m.mesgid));
    expect(b.eimdata.length).toBe(SEED_MESSAGE_COUNT);
    expect(b.eimdata.some((m: { mesgid: number }) => ids.has(m.mesgid))).toBe(false);
  });

  test.each([
    ['a type', '审批通知', (m: { type_desc: string }) => m.type_desc === '审批通知'],
    ['words of the content', '维护升级', (m: { mesg: string }) => m.mesg.includes('维护升级')],
  ])('the keyword matches %s', async (_case, keyword, matches) => {
    // A limit of 100 exceeds the 45 seeded messages, so one answer holds every match.
    const answer = await list(tokens.sales01, { keyword, limit: '100' });
    expect(answer.eimdata.length).toBeGreaterThan(0);
    expect(answer.eimdata.every(matches)).toBe(true);
  });

  // `%` and `_` are LIKE wildcards: unescaped, either one would match every message instead of
  // none.
  test.each(['%', '_', "' OR '1'='1", '没有这条消息'])(
    'the keyword %p is taken literally and matches nothing',
    async (keyword) => {
      const answer = await list(tokens.sales01, { keyword });
      expect(answer).toEqual({ result: 0, eimdata: [] });
    },
  );

  test('without a login it answers -6', async () => {
    expect((await list('', {})).result).toBe(-6);
  });
});
