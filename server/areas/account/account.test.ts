/*
 * Runs password recovery, password change and the agreement pages against a running test server.
 * Recovery goes in a fixed order: ask for a code, read it from the outbox, redeem it for a ticket,
 * then spend the ticket on a new password. Passwords are changed only for tech02 and admin01, each
 * in a single test, so the starting passwords that the other tests log in with still hold.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { testServer } from '../../testing';
import { accountCalls, b64 } from './testCalls';

const server = testServer({ testControl: true });
const { askCode, redeem: auth, reset, outboxCode, login } = accountCalls(server);
const loginResult = async (username: string, password: string) => (await login(username, password)).result;

describe('password recovery', () => {
  test.each([
    ['a mobile number of another account', '13800000002', 'sales01'],
    ['an unknown account', '13800000001', 'nobody'],
    ['an empty mobile number', '', 'sales01'],
  ])('%s gets no code', async (_case, mobile, username) => {
    const answer = await askCode(mobile, username);
    expect(answer.result).not.toBe(0);
  });

  test('a code and a ticket lead to a new password, each only once', async () => {
    expect((await askCode('13800000004', 'tech02')).result).toBe(0);
    const code = await outboxCode('13800000004');
    expect(code).toMatch(/^\d{6}$/);

    const ticket = await auth('13800000004', 'tech02', code);
    expect(ticket).toMatchObject({ result: 0, username: 'tech02', ctoken: expect.stringMatching(/^[0-9a-f]{48}$/) });
    // Redeeming used the code up, so the same right digits are refused the second time.
    expect((await auth('13800000004', 'tech02', code)).result).not.toBe(0);

    expect((await reset('tech02', 'Neu#2027x', ticket.ctoken)).result).toBe(0);
    // The first reset marked the ticket used in the transaction that stored the password. The
    // login checks below show that this second password did not replace the first.
    expect((await reset('tech02', 'Other#2028', ticket.ctoken)).result).not.toBe(0);
    expect(await loginResult('tech02', 'Neu#2027x')).toBe(0);
    expect(await loginResult('tech02', 'Tech#2026')).not.toBe(0);
  });

  test('a ticket works only for its own account', async () => {
    await askCode('13800000003', 'admin01');
    const ticket = await auth('13800000003', 'admin01', await outboxCode('13800000003'));
    // The ticket is looked up together with the account name, so admin01's live ticket finds no
    // row for sales01.
    expect((await reset('sales01', 'Taken#2027', ticket.ctoken)).result).not.toBe(0);
    expect(await loginResult('sales01', 'Sales#2026')).toBe(0);
  });

  test('an expired code is refused', async () => {
    await askCode('13800000001', 'sales01');
    const code = await outboxCode('13800000001');
    const db = new Database(path.join(server.dataDir, 'crm.sqlite'));
    // Sets the expiry of the stored codes to zero through a second connection to the server's
    // database file, which spares the test a real wait.
    db.prepare('UPDATE authcode_outbox SET expires = 0').run();
    db.close();
    expect((await auth('13800000001', 'sales01', code)).result).not.toBe(0);
  });
});

describe('password change', () => {
  test('needs the old password, then the new one logs in', async () => {
    const { token } = await server.login('admin01', 'Admin#2026');
    const change = (oldpassword: string, password: string) =>
      server.call({ FunName: 'crmapp_modifypassword', oldpassword: b64(oldpassword), password: b64(password) }, token);
    // The new password passes the rule, so the wrong old one is what gets refused.
    expect((await change('wrong', 'Fresh#2027')).result).not.toBe(0);
    expect(await loginResult('admin01', 'Admin#2026')).toBe(0);
    expect((await change('Admin#2026', 'Fresh#2027')).result).toBe(0);
    expect(await loginResult('admin01', 'Fresh#2027')).toBe(0);
    expect(await loginResult('admin01', 'Admin#2026')).not.toBe(0);
  });

  test('is refused without a login', async () => {
    const answer = await server.call({
      FunName: 'crmapp_modifypassword',
      oldpassword: b64('Sales#2026'),
      password: b64('x'),
    });
    // The password 'x' would break the new-password rule, so -6 also shows that the session is
    // checked before the fields.
    expect(answer.result).toBe(-6);
  });
});

test.each(['/page/service_crm.html', '/page/privacy_crm.html'])('serves the agreement page %s', async (page) => {
  const res = await fetch(server.base + page);
  expect(res.status).toBe(200);
  expect(await res.text()).toContain('QuenvarCRM');
});
