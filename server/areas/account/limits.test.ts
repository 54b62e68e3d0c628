/*
 * Checks the time limits and counts around accounts: how sessions end, how failed logins are
 * slowed down and held, how often recovery codes are sent and how long they live, and which new
 * passwords are taken. Requests go through a test server whose clock is the fake one, so hours and
 * days pass by advancing it. Most tests either use the ready-made tokens or log in first, and then
 * probe whether a session still answers: 0 means live, -6 means ended.
 */
import crypto from 'node:crypto';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SESSION_LIMITS } from '../../auth';

import { fakeClock } from '../../clock';
import { keyedHash } from '../../sessionKey';
import { testServer } from '../../testing';
import { accountCalls, b64 } from './testCalls';

// Sessions, login throttling and recovery codes on a clock that moves only when a test moves it.
const clock = fakeClock();
/**
 * Tests end these sessions and change passwords, and the next test expects both as they were at
 * the start, so the state has to be renewed for each test.
 */
const server = testServer({ clock, testControl: true, perTest: true });
/**
 * Taken out once but read inside the tests, so that each test sees its own current tokens.
 */
const { tokens } = server;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

const { login, askCode, redeem, reset, outboxCode } = accountCalls(server);
/** A call any signed-in user may make: its result tells whether the session is live. */
const probe = async (token: string) =>
  (await server.call({ FunName: 'crmapp_mymesg_list', keyword: '', page: '1', limit: '1' }, token)).result;
const change = (token: string, oldpassword: string, password: string) =>
  server.call({ FunName: 'crmapp_modifypassword', oldpassword: b64(oldpassword), password: b64(password) }, token);
/**
 * A wrong code that still has six digits, so it is refused for its value and not its form.
 */
const otherThan = (code: string) => (code === '000000' ? '000001' : '000000');

describe('sessions', () => {
  test('a password change ends the account\u2019s other sessions; a reset ends them all', async () => {
    const phone = (await login('tech02', 'Tech#2026')).token;
    // Each session has just been answered before it ends.
    expect(await probe(tokens.tech02)).toBe(0);
    // The change is made with the phone's token, which is the one session it spares.
    expect(await change(phone, 'Tech#2026', 'Fresh#2027')).toMatchObject({ result: 0 });
    expect(await probe(tokens.tech02)).toBe(-6);
    expect(await probe(phone)).toBe(0);
    expect(await probe(tokens.tech01)).toBe(0);

    expect((await askCode('13800000004', 'tech02')).result).toBe(0);
    const ticket = await redeem('13800000004', 'tech02', await outboxCode('13800000004'));
    // A reset is made without a session, so there is none to spare and the phone's ends as well.
    expect((await reset('tech02', 'Again2028', ticket.ctoken)).result).toBe(0);
    expect(await probe(phone)).toBe(-6);
    expect((await login('tech02', 'Again2028')).result).toBe(0);
  });

  test('a session ends after twelve hours without a call, and after seven days in any case', async () => {
    const token = tokens.sales01;
    // Two gaps of eleven hours add up to twenty-two, more than the idle limit, yet the session
    // lives because the call between them started the idle time again.
    clock.advance(11 * HOUR);
    expect(await probe(token)).toBe(0);
    clock.advance(11 * HOUR);
    expect(await probe(token)).toBe(0);
    clock.advance(12 * HOUR + SECOND);
    expect(await probe(token)).toBe(-6);

    const busy = (await login('sales01', 'Sales#2026')).token;
    // Calls every six hours, from hour 6 to hour 162, keep the session from going idle. The next
    // step reaches 168 hours, seven days, and ends it although the last call was only six hours
    // before.
    for (let hours = 6; hours < 7 * 24; hours += 6) {
      clock.advance(6 * HOUR);
      expect(await probe(busy)).toBe(0);
    }
    clock.advance(6 * HOUR);
    expect(await probe(busy)).toBe(-6);
  });

  test('a user keeps ten live sessions: each login beyond ends the least recently used', async () => {
    // This use comes before the ten logins, which makes the session the least recently used of the
    // eleven.
    expect(await probe(tokens.admin01)).toBe(0);
    const fresh: string[] = [];
    for (let i = 0; i < 10; i++) {
      // Moving the clock gives each session a different time of last use, so there is no tie over
      // which one ends.
      clock.advance(MINUTE * 2);
      fresh.push((await login('admin01', 'Admin#2026')).token);
    }
    expect(await probe(tokens.admin01)).toBe(-6);
    for (const token of fresh) expect(await probe(token)).toBe(0);
  });
});

describe('a session just answered, ended', () => {
  /** A call that only reads, and one that may write: each checks the session its own way. */
  const calls = {
    read: probe,
    write: async (token: string) => (await server.call({ FunName: 'crmapp_modifypassword' }, token)).result,
  };
  // Each way a session ends, and whether it ends the other account's session too.
  const ends: [string, (token: string) => Promise<unknown>, boolean][] = [
    ['by the test routes', () => fetch(`${server.base}/__test__/expire-tokens`, { method: 'POST' }), true],
    [
      'by another process',
      async (token) => {
        // A separate connection stands for the other process: the server is not told of the
        // deletion and must notice it in the database.
        const other = new Database(path.join(server.dataDir, 'crm.sqlite'));
        // The table holds a keyed hash of the token, so the row is found by that hash and not by
        // the token itself.
        other.prepare('DELETE FROM sessions WHERE token = ?').run(keyedHash(server.db, token));
        other.close();
      },
      false,
    ],
    ['by the clock, idle', async () => clock.advance(12 * HOUR), true],
    ['by the clock, old', async () => clock.advance(SESSION_LIMITS.absoluteSeconds * SECOND), true],
  ];
  test.each(ends)('%s, refuses the very next call', async (_case, end, endsAll) => {
    const token = tokens.sales01;
    // The write call lacks a field: refused after the checks of the session.
    expect(await calls.read(token)).toBe(0);
    expect(await calls.write(token)).toBe(-1);
    // The other account's session is answered too, so both have just been found live when the end
    // comes.
    expect(await calls.read(tokens.admin01)).toBe(0);
    // The idle case advances by exactly twelve hours, which is already too long: the limit itself
    // no longer counts as live.
    await end(token);
    expect(await calls.read(token)).toBe(-6);
    expect(await calls.write(token)).toBe(-6);
    // Deleting one row leaves admin01's session alone, while the test route and the clock end
    // both.
    expect(await calls.read(tokens.admin01)).toBe(endsAll ? -6 : 0);
  });

  test("a change to the account is seen at the very next call, another's session as it was", async () => {
    const list = (token: string) =>
      server.call({ FunName: 'crmapp_mycust_list', ctype: '', keyword: '', page: '1', limit: '1' }, token);
    expect((await list(tokens.sales01)).result).toBe(0);
    // Changes the row without touching the session, so the next call must read the user's level
    // afresh to refuse.
    server.db.prepare("UPDATE users SET level = 0 WHERE username = 'sales01'").run();
    expect(await list(tokens.sales01)).toMatchObject({ result: -1, msg: '该功能仅供销售人员使用' });
    expect((await list(tokens.admin01)).result).toBe(0);
    // The token of one account never answers for another.
    expect(
      (await server.call({ FunName: 'crmapp_mymesg_list' }, { token: tokens.admin01, userid: 'U1001' })).result,
    ).toBe(-6);
  });
});

describe('login throttling', () => {
  const wrong = () => login('sales01', 'wrong#2026');
  const right = () => login('sales01', 'Sales#2026');

  test('after five failures each attempt waits longer; the tenth holds the account, the right password too', async () => {
    for (let i = 0; i < 5; i++) expect(await wrong()).toMatchObject({ result: -2, msg: '用户名或密码错误' });
    // The right password waits like the wrong one. These early tries do not count as failures, or
    // the waits below would grow faster than they do.
    for (const attempt of [wrong, right])
      expect(await attempt()).toMatchObject({ result: -3, msg: '登录尝试过于频繁，请2秒后再试' });
    for (const wait of [2, 4, 8, 16]) {
      clock.advance(wait * SECOND);
      expect((await wrong()).result).toBe(-2);
      // Each failure doubles the wait: the one made after 2 seconds sets 4, and the one made after
      // 16 sets 32.
      expect((await right()).msg).toBe(`登录尝试过于频繁，请${wait * 2}秒后再试`);
    }
    clock.advance(32 * SECOND);
    // The tenth failure: five free ones, four in the loop and this one.
    expect((await wrong()).result).toBe(-2);
    const held = '密码错误次数过多，账号已锁定，请15分钟后再试';
    expect(await right()).toMatchObject({ result: -3, msg: held });
    // Fourteen of the fifteen minutes have passed, and the message counts down to the one that is
    // left.
    clock.advance(14 * MINUTE);
    expect((await right()).msg).toBe('密码错误次数过多，账号已锁定，请1分钟后再试');
    // Another account from the same address is not held.
    expect((await login('admin01', 'Admin#2026')).result).toBe(0);
    // The fifteen minutes are now over. The refused tries during the hold did not lengthen it.
    clock.advance(MINUTE);
    expect(await right()).toMatchObject({ result: 0 });
    // A success starts the account afresh.
    for (let i = 0; i < 5; i++) expect((await wrong()).result).toBe(-2);
  });

  test('one address trying many accounts is slowed down too', async () => {
    // An address has twenty free failures where an account has five. Each name fails only once, so
    // the wait that follows comes from the address alone.
    for (let i = 0; i < 20; i++) expect((await login(`nobody${i}`, 'guess#2026')).result).toBe(-2);
    expect((await login('tech01', 'Tech#2026')).msg).toBe('登录尝试过于频繁，请2秒后再试');
    clock.advance(2 * SECOND);
    expect((await login('tech01', 'Tech#2026')).result).toBe(0);
  });

  test('an unknown account costs the same hash as a known one, worked out off the event loop', async () => {
    // Done before the spies are set, so that any work needed only for the first unknown name stays
    // out of the counts.
    await login('nobody', 'warm#2026');
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const scryptSync = jest.spyOn(crypto, 'scryptSync');
    try {
      await login('nobody', 'guess#2026');
      // Kept before the next login, because the spy goes on adding up: the known account's share
      // is the total less this number.
      const unknown = scrypt.mock.calls.length;
      await login('tech01', 'guess#2026');
      expect(unknown).toBe(1);
      expect(scrypt.mock.calls.length - unknown).toBe(1);
      // A synchronous hash would stop the server from answering anyone else while it ran.
      expect(scryptSync).not.toHaveBeenCalled();
    } finally {
      scrypt.mockRestore();
      scryptSync.mockRestore();
    }
  });
});

describe('recovery codes', () => {
  const MOBILE = '13800000001';
  const ask = () => askCode(MOBILE, 'sales01');

  test('one code a minute, five an hour', async () => {
    expect((await ask()).result).toBe(0);
    // The wait also travels as a field, for the client's countdown.
    expect(await ask()).toMatchObject({ result: -5, msg: '验证码已发送，请60秒后再获取', wait: '60' });
    // Refused requests do not restart the minute: 45 seconds after the first code, 15 remain.
    clock.advance(45 * SECOND);
    expect(await ask()).toMatchObject({ msg: '验证码已发送，请15秒后再获取', wait: '15' });
    // The first turn adds the 15 seconds left of the minute, the later ones a full minute each, so
    // codes go out at 0, 60, 120, 180 and 240 seconds.
    for (let i = 0; i < 4; i++) {
      clock.advance(15 * SECOND + (i ? 45 * SECOND : 0));
      expect((await ask()).result).toBe(0);
    }
    clock.advance(MINUTE);
    // The minute since the fifth code has passed, so this refusal comes from the hourly count, and
    // its message differs.
    expect(await ask()).toMatchObject({ result: -5, msg: '获取验证码次数过多，请一小时后再试' });
    clock.advance(HOUR);
    expect((await ask()).result).toBe(0);
  });

  test('a code takes a few wrong entries, then it is used up and says so, with the wait before the next one', async () => {
    await ask();
    const code = await outboxCode(MOBILE);
    // Leaves 21 of the 60 seconds before another code may be asked for, which is the wait expected
    // below.
    clock.advance(39 * SECOND);
    for (const left of [4, 3, 2, 1])
      expect(await redeem(MOBILE, 'sales01', otherThan(code))).toMatchObject({
        result: -4,
        msg: `验证码错误，还可以输入${left}次`,
      });
    const usedUp = { result: -3, msg: '验证码已失效，请重新获取', wait: '21' };
    // The fifth wrong entry uses the code up; after it even the right digits get the same answer.
    expect(await redeem(MOBILE, 'sales01', otherThan(code))).toMatchObject(usedUp);
    expect(await redeem(MOBILE, 'sales01', code)).toMatchObject(usedUp);
    clock.advance(21 * SECOND);
    // The wait has run down to 0, but the code stays used up: time only allows a new one to be
    // asked for.
    expect(await redeem(MOBILE, 'sales01', code)).toMatchObject({ ...usedUp, wait: '0' });
    expect((await ask()).result).toBe(0);
  });

  test('a mistyped code can still be entered right, once; a newer code replaces it; a code lives five minutes', async () => {
    await ask();
    const first = await outboxCode(MOBILE);
    // One wrong entry leaves the code alive, so the right digits are still taken after it.
    expect((await redeem(MOBILE, 'sales01', otherThan(first))).result).toBe(-4);
    expect((await redeem(MOBILE, 'sales01', first)).result).toBe(0);
    expect((await redeem(MOBILE, 'sales01', first)).msg).toBe('验证码已失效，请重新获取');

    clock.advance(MINUTE);
    await ask();
    const older = await outboxCode(MOBILE);
    clock.advance(MINUTE);
    await ask();
    // The older code is only a minute old, so it is the newer one that makes it invalid, not its
    // age.
    expect((await redeem(MOBILE, 'sales01', older)).result).not.toBe(0);

    const newest = await outboxCode(MOBILE);
    // One second past the five minutes. The code has not been entered before, so age alone ends
    // it.
    clock.advance(5 * MINUTE + SECOND);
    expect((await redeem(MOBILE, 'sales01', newest)).msg).toBe('验证码已失效，请重新获取');
  });
});

describe('the new-password rule holds on change and on reset', () => {
  test.each([
    ['"1"', '1', '请输入至少8位字母带数字'],
    ['seven characters', 'abc1234', '请输入至少8位字母带数字'],
    ['letters only', 'abcdefgh', '请输入至少8位字母带数字'],
    ['digits only', '12345678', '请输入至少8位字母带数字'],
    ['66 characters', 'a1'.repeat(33), '密码不能超过64位'],
    ['1.4 million characters', 'a1'.repeat(700_000), '新密码过长'],
  ])('refuses a new password of %s', async (_case, password, message) => {
    // The old password is right, so only the new one can be the reason. The longest case gets a
    // different message because the field's own size limit stops it before the password rule; 66
    // characters fit the field and meet the rule.
    expect(await change(tokens.sales01, 'Sales#2026', password)).toMatchObject({ result: -1, msg: message });
    await askCode('13800000003', 'admin01');
    // The ticket is live and belongs to admin01, which leaves the password as the only thing to
    // refuse.
    const ticket = await redeem('13800000003', 'admin01', await outboxCode('13800000003'));
    expect(await reset('admin01', password, ticket.ctoken)).toMatchObject({ result: -1, msg: message });
    // A refused reset leaves the old password working.
    expect((await login('admin01', 'Admin#2026')).result).toBe(0);
  });

  test('letters with digits, 8 to 64 of them, are taken', async () => {
    // Eight characters with a single digit, the shortest password the rule takes; seven are
    // refused above.
    expect((await change(tokens.sales01, 'Sales#2026', 'abcdefg1')).result).toBe(0);
    expect((await login('sales01', 'abcdefg1')).result).toBe(0);
  });
});
