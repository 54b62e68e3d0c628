/*
 * Checks how failed tries slow down or hold an account and an address, and how the hashing pool
 * limits work running side by side. The servers are called in process, so each call can name the
 * address it comes from, and one fake clock shared by the tests is moved forward to outlast waits.
 * An account's wait applies to whichever address tries next, while its hold applies only to
 * addresses that failed for it. The last tests drive the pool directly, with work that ends when
 * the test says so.
 */
import crypto from 'node:crypto';

import { fakeClock } from '../../clock';
import { hashPool, TOO_MANY } from '../../hashing';
import { inProcessServer } from '../../testing';
import { b64 } from './testCalls';

// Who an attacker can hold out, and what a flood of hashing calls costs, told apart by the caller's address.
const clock = fakeClock();
/**
 * The fake clock is advanced in milliseconds.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;

const ATTACKER = '203.0.113.7';
const OWNER = '198.51.100.2';

/**
 * Wraps a server so that each call must state its address. Names, passwords and mobile numbers are
 * sent as Base64, but the ctoken goes as it is.
 */
function calls(server: ReturnType<typeof inProcessServer>) {
  const answer = async (fields: Record<string, string>, address: string, token?: string) =>
    (await server.call(fields, token ? { token } : {}, address)).answer;
  return {
    login: (username: string, password: string, address: string) =>
      answer({ FunName: 'crmapp_login', username: b64(username), password: b64(password) }, address),
    change: (token: string, oldpassword: string, password: string, address: string) =>
      answer(
        { FunName: 'crmapp_modifypassword', oldpassword: b64(oldpassword), password: b64(password) },
        address,
        token,
      ),
    askCode: (mobile: string, username: string, address: string) =>
      answer({ FunName: 'selvix_getauthcode', mobile: b64(mobile), username: b64(username) }, address),
    reset: (username: string, password: string, ctoken: string, address: string) =>
      answer({ FunName: 'selvix_resetpassword', username: b64(username), password: b64(password), ctoken }, address),
  };
}

/** Ten wrong passwords from one address, each after the wait the one before set: the account is held. */
async function bruteForce(attempt: () => ReturnType<ReturnType<typeof calls>['login']>) {
  // The first five failures are free and the fifth sets a wait of 2 seconds, which then doubles:
  // 2, 4, 8, 16, 32. Advancing by less would get a refusal that does not count as a failure, and
  // the tenth would not be reached.
  for (const wait of [0, 0, 0, 0, 0, 2, 4, 8, 16, 32]) {
    clock.advance(wait * SECOND);
    // A result of -2 means the password was really checked; a try that came too early would give
    // -3.
    expect((await attempt()).result).toBe(-2);
  }
}

const HELD = '密码错误次数过多，账号已锁定，请15分钟后再试';

describe('the account hold keeps out the addresses that failed for it, not the owner', () => {
  const server = inProcessServer({ clock });
  const { login, change } = calls(server);

  test('the owner, from an address that has not failed, waits out the last wait and logs in; the attacker stays held', async () => {
    await bruteForce(() => login('sales01', 'guess#2026', ATTACKER));
    // The right password is refused as well, because the hold is looked at before the password is.
    expect(await login('sales01', 'Sales#2026', ATTACKER)).toMatchObject({ result: -3, msg: HELD });
    // The owner's address has no failures, so it meets the account's wait and not its hold.
    // Doubling 32 would give 64 seconds, but the wait is 60.
    expect(await login('sales01', 'Sales#2026', OWNER)).toMatchObject({
      result: -3,
      msg: '登录尝试过于频繁，请60秒后再试',
    });
    clock.advance(MINUTE);
    expect((await login('sales01', 'Sales#2026', OWNER)).result).toBe(0);
    // The owner's success cleared the account's wait but not the hold on the address that failed
    // ten times.
    expect(await login('sales01', 'Sales#2026', ATTACKER)).toMatchObject({ result: -3, msg: HELD });

    // A new address that fails joins the held ones; the owner's waits start afresh after the success.
    expect((await login('sales01', 'guess#2027', '203.0.113.8')).result).toBe(-2);
    expect((await login('sales01', 'Sales#2026', '203.0.113.8')).msg).toMatch(/^密码错误次数过多，账号已锁定/);
    // The new address's failure is the first since the owner's success, well within the five free
    // ones, so the owner has no wait.
    expect((await login('sales01', 'Sales#2026', OWNER)).result).toBe(0);
  });

  test('wrong old passwords of a change wait as logins do and count towards the account\u2019s hold', async () => {
    const { token } = await login('tech01', 'Tech#2026', ATTACKER);
    const wrongOld = () => change(token, 'guess#2026', 'Fresh#2027', ATTACKER);
    for (let i = 0; i < 5; i++) expect(await wrongOld()).toMatchObject({ result: -2, msg: '旧密码错误' });
    // The right old password is refused too: the wait is checked before the password is.
    expect(await change(token, 'Tech#2026', 'Fresh#2027', ATTACKER)).toMatchObject({
      result: -3,
      msg: '登录尝试过于频繁，请2秒后再试',
    });
    // These four bring the failures to nine, all through the password change.
    for (const wait of [2, 4, 8, 16]) {
      clock.advance(wait * SECOND);
      expect((await wrongOld()).result).toBe(-2);
    }
    clock.advance(32 * SECOND);
    // The tenth failure comes from a login and still completes the hold, since both calls count
    // under the same account name and address.
    expect((await login('tech01', 'guess#2026', ATTACKER)).result).toBe(-2);
    expect(await login('tech01', 'Tech#2026', ATTACKER)).toMatchObject({ result: -3, msg: HELD });
    clock.advance(MINUTE);
    expect((await login('tech01', 'Tech#2026', OWNER)).result).toBe(0);
  });

  test('one address failing over many accounts is held, whichever account it tries next', async () => {
    const office = '192.0.2.50';
    // Each name fails once, so no account builds up a wait and only the address's count grows. The
    // minute between tries outlasts the address's own waits, and failures spread over some fifty
    // minutes still add up.
    for (let i = 0; i < 50; i++) {
      clock.advance(MINUTE);
      expect((await login(`nobody${i}`, 'guess#2026', office)).result).toBe(-2);
    }
    // The message differs from the account's hold: here the address is held, although admin01 has
    // had no failure.
    expect(await login('admin01', 'Admin#2026', office)).toMatchObject({
      result: -3,
      msg: '登录失败次数过多，请15分钟后再试',
    });
    expect((await login('admin01', 'Admin#2026', OWNER)).result).toBe(0);
  });
});

describe('hashing comes after the cheap checks', () => {
  const server = inProcessServer({ clock });
  const { reset, askCode } = calls(server);

  test('a reset with a wrong, used or foreign ticket is refused without a hash', async () => {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      // An empty ticket, one of the right length and form that was not issued, and one of the
      // wrong form. The new password keeps the rule, so the call gets as far as the ticket.
      for (const ticket of ['', 'f'.repeat(48), 'not-a-ticket'])
        expect(await reset('sales01', 'Fresh#2027', ticket, ATTACKER)).toMatchObject({
          result: -3,
          msg: '重置凭证已失效',
        });
      expect(scrypt).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the spy does not reach later tests.
      scrypt.mockRestore();
    }
  });

  test('calls side by side from one address take a few places of the pool; the rest are refused before they count', async () => {
    // The six logins start before any of them is awaited, so their hashes compete for places. A
    // login asks the pool for admission before it counts the attempt, which is why a refused one
    // leaves no failure behind.
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => calls(server).login('tech02', 'guess#2026', ATTACKER)),
    );
    // Sorted, so the test does not depend on which of the six were refused.
    const msgs = answers.map((a) => a.msg).sort();
    expect(msgs).toEqual([...Array(4).fill('用户名或密码错误'), TOO_MANY, TOO_MANY].sort());
    // Four failures counted, not six: the fifth try is still free.
    expect((await calls(server).login('tech02', 'guess#2026', ATTACKER)).msg).toBe('用户名或密码错误');
    expect((await calls(server).login('tech01', 'Tech#2026', OWNER)).result).toBe(0);
  });

  test('account and mobile pairs that do not match wait, then hold the address; the owner still gets a code', async () => {
    const mismatch = (address: string) => askCode('13800000009', 'sales01', address);
    for (let i = 0; i < 5; i++)
      expect(await mismatch(ATTACKER)).toMatchObject({ result: -2, msg: '手机号与账号不匹配' });
    expect(await mismatch(ATTACKER)).toMatchObject({ result: -3, msg: '操作过于频繁，请2秒后再试' });
    // Fifteen more mismatches bring the address to twenty, where its hold begins. Each comes a
    // minute after the last, so none is turned away by a wait.
    for (let i = 5; i < 20; i++) {
      clock.advance(MINUTE);
      expect((await mismatch(ATTACKER)).result).toBe(-2);
    }
    // The pair is right this time, but the tries are checked before the user is looked up.
    expect(await askCode('13800000001', 'sales01', ATTACKER)).toMatchObject({
      result: -3,
      msg: '尝试次数过多，请15分钟后再试',
    });
    // The account name itself is only slowed down: the owner, elsewhere, waits out the last wait.
    clock.advance(MINUTE);
    expect((await askCode('13800000001', 'sales01', OWNER)).result).toBe(0);
  });
});

describe('the hashing pool', () => {
  // Two hashes run at once, three more may wait, and one caller may have two places, running or
  // waiting.
  const LIMITS = { size: 2, queue: 3, perCaller: 2 };

  test('takes a few at a time, a few per caller, queues a few more and refuses the rest at once', async () => {
    const pool = hashPool(LIMITS);
    const started: string[] = [];
    const finish: (() => void)[] = [];
    // Work that notes its start and then stays open until the test calls its entry in finish, so
    // the test decides when a place comes free.
    const work = (name: string) => () =>
      new Promise<string>((resolve) => {
        started.push(name);
        finish.push(() => resolve(name));
      });
    // Both ways in must refuse: run with a rejected promise, admit by throwing at once.
    const refused = async (by: string) => {
      await expect(pool.run(by, work('late'))).rejects.toMatchObject({ message: TOO_MANY });
      expect(() => pool.admit(by)).toThrow(TOO_MANY);
    };

    // Caller a now fills both running places and its own limit of two, so its third hash is
    // refused although the queue is still empty.
    const runs = [pool.run('a', work('a1')), pool.run('a', work('a2'))];
    await refused('a');
    // b, c and d fill the queue of three, so e is refused without having any place of its own.
    runs.push(pool.run('b', work('b1')), pool.run('c', work('c1')), pool.run('d', work('d1')));
    await refused('e');
    expect(started).toEqual(['a1', 'a2']);

    finish.shift()!();
    await runs[0];
    // Ending a1 lets in b1, the first in the queue; c1 and d1 still wait.
    expect(started).toEqual(['a1', 'a2', 'b1']);
    // A caller's place comes back when its hash ends.
    expect(() => pool.admit('a')).not.toThrow();
    // Each hash that ends lets the next one start, so finish has an entry for each turn of the
    // loop.
    for (const run of runs.slice(1)) {
      finish.shift()!();
      await run;
    }
    expect(await Promise.all(runs)).toEqual(['a1', 'a2', 'b1', 'c1', 'd1']);
  });

  test('a hash that fails gives its place back', async () => {
    // With one place per caller, the second run can succeed only if the failed one gave its place
    // back.
    const pool = hashPool({ ...LIMITS, perCaller: 1 });
    await expect(pool.run('a', () => Promise.reject(new Error('disk')))).rejects.toThrow('disk');
    await expect(pool.run('a', async () => 'again')).resolves.toBe('again');
  });
});
