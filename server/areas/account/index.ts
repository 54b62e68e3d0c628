import type Database from 'better-sqlite3';

import {
  ACCOUNT_WRONG,
  CODE_WRONG,
  MOBILE_WRONG,
  NEW_PASSWORD_MISSING,
  OLD_PASSWORD_MISSING,
  passwordProblem,
} from '../../../common/account';
import {
  decoyHash,
  endSessions,
  fromBase64,
  hashPassword,
  hashPasswordNow,
  issueToken,
  verifyPassword,
} from '../../auth';
import { seconds } from '../../clock';
import { hashing } from '../../hashing';
import { countWrites } from '../../lists';
import { DEMO_USERS } from '../../demo';
import { base64, text } from '../../fields';
import { lastMessageTo, maskedMobile } from '../../outbox';
import { Refusal, fn, ok, type Area, type Fields } from '../../registry';
import { KEYED_LENGTH, keyedHash } from '../../sessionKey';
import { addColumns, insertRow, prepared, updateRows } from '../../sql';
import { menuOf } from './menus';
import { codeIn, codeMessage, newCode, redeemCode } from './recovery';
import {
  RECOVERY_LIMIT,
  THROTTLE_SCHEMA,
  attemptOf,
  attemptSucceeded,
  beginAttempt,
  checkTries,
  countFailure,
  type Keys,
} from './throttle';

function seed(db: Database.Database) {
  // The plain password is taken out of the row, as `users` has no column for it; the salt and hash
  // made from it go in instead.
  for (const { password, ...u } of DEMO_USERS) insertRow(db, 'users', { ...u, ...hashPasswordNow(password) });
}

interface UserRow {
  userid: string;
  username: string;
  salt: string;
  hash: string;
  level: number;
  dispname: string;
  deptname: string;
  deptid: string;
  ryflag: number;
}

/** A Base64 field, decoded; a missing or malformed one is refused. */
function decoded(fields: Fields, name: string, refusal: string): string {
  const value = fromBase64(fields[name]);
  // An empty value is falsy too, so a field that decodes to nothing is refused like a missing one.
  if (!value) throw new Refusal(refusal);
  return value;
}

function checkNewPassword(password: string): void {
  const problem = passwordProblem(password);
  if (problem) throw new Refusal(problem);
}

// The account texts travel as Base64; their sizes leave room for the password rule to speak first.
const ACCOUNT = base64('账号', 64);
const MOBILE = base64('手机号', 32);
/**
 * A password of 66 characters is 88 in Base64, still within 256, so it reaches `checkNewPassword`
 * and gets that message rather than one about the field.
 */
const PASSWORD = base64('密码', 256);

/**
 * The account of an account name and mobile number that belong together. Pairs that do not are counted per
 * address, which is held after many, and per account name, which only waits: no one can hold out the owner.
 */
function userOf(db: Database.Database, now: number, address: string, username: string, mobile: string) {
  const keys: Keys = [
    [`recovery:${address}`, RECOVERY_LIMIT],
    [`recovery-account:${username}`, { ...RECOVERY_LIMIT, holdAfter: Infinity }],
  ];
  checkTries(db, now, keys);
  const user = prepared<{ userid: string; username: string }>(
    db,
    'SELECT userid, username FROM users WHERE username = ? AND mobile = ?',
  ).get(username, mobile);
  if (user) return user;
  countFailure(db, now, keys);
  throw new Refusal('手机号与账号不匹配', -2);
}

const TICKET_GONE = '重置凭证已失效';

export const account: Area = {
  name: 'account',
  schema: `
    CREATE TABLE IF NOT EXISTS users (
      userid TEXT PRIMARY KEY,
      username TEXT NOT NULL UNIQUE,
      salt TEXT NOT NULL,
      hash TEXT NOT NULL,
      level INTEGER NOT NULL,
      dispname TEXT NOT NULL,
      deptname TEXT NOT NULL,
      deptid TEXT NOT NULL DEFAULT '',
      mobile TEXT NOT NULL DEFAULT '',
      ryflag INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS sessions (
      token TEXT PRIMARY KEY,
      userid TEXT NOT NULL REFERENCES users(userid),
      expires INTEGER NOT NULL,
      created INTEGER NOT NULL DEFAULT 0,
      seen INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS authcode_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      mobile TEXT NOT NULL,
      userid TEXT NOT NULL REFERENCES users(userid),
      code TEXT NOT NULL,
      created INTEGER NOT NULL,
      expires INTEGER NOT NULL,
      used INTEGER NOT NULL DEFAULT 0,
      tries INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS reset_tickets (
      ctoken TEXT PRIMARY KEY,
      userid TEXT NOT NULL REFERENCES users(userid),
      expires INTEGER NOT NULL,
      used INTEGER NOT NULL DEFAULT 0
    );${THROTTLE_SCHEMA}
    ${countWrites('sessions')}${countWrites('users')}`,
  upgrade(db) {
    addColumns(db, 'sessions', { created: 'INTEGER NOT NULL DEFAULT 0', seen: 'INTEGER NOT NULL DEFAULT 0' });
    addColumns(db, 'authcode_outbox', { tries: 'INTEGER NOT NULL DEFAULT 0' });
    db.exec('CREATE INDEX IF NOT EXISTS sessions_user ON sessions(userid, seen)');
    // An older version kept tokens, tickets and codes in the clear: those end, and a copy of the store
    // taken before holds nothing live.
    db.exec(`
      DELETE FROM sessions WHERE length(token) <> ${KEYED_LENGTH};
      DELETE FROM reset_tickets WHERE length(ctoken) <> ${KEYED_LENGTH};
      UPDATE authcode_outbox SET used = 1 WHERE used = 0 AND length(code) <> ${KEYED_LENGTH};`);
  },
  seed,
  functions: {
    crmapp_login: fn(
      'public',
      { username: ACCOUNT, password: PASSWORD },
      async ({ fields, db, clock, address, allows }) => {
        const username = fromBase64(fields.username);
        const password = fromBase64(fields.password);
        if (!username || !password) return { result: -1, msg: '用户名或密码不能为空' };
        const attempt = attemptOf(username, address);
        hashing.admit(address);
        beginAttempt(db, seconds(clock), attempt);
        const row = prepared<UserRow>(db, 'SELECT * FROM users WHERE username = ?').get(username);
        // An unknown account costs the same hash as a known one.
        const right = await verifyPassword(address, password, row ?? (await decoyHash()));
        if (!row || !right) return { result: -2, msg: '用户名或密码错误' };
        attemptSucceeded(db, attempt);
        return ok({
          userid: row.userid,
          token: issueToken(db, clock, row.userid),
          level: row.level,
          dispname: row.dispname,
          deptname: row.deptname,
          menulist: menuOf(row, allows),
        });
      },
    ),
    // The code goes to the text-message service; the log says only that it went.
    selvix_getauthcode: fn(
      'public',
      { mobile: MOBILE, username: ACCOUNT },
      ({ fields, db, clock, log, address, textMessage }) => {
        const mobile = decoded(fields, 'mobile', MOBILE_WRONG);
        const username = decoded(fields, 'username', ACCOUNT_WRONG);
        const user = userOf(db, seconds(clock), address, username, mobile);
        const code = newCode(db, seconds(clock), user.userid, mobile);
        textMessage(mobile, codeMessage(code));
        log(`verification code sent to ${maskedMobile(mobile)}`);
        return ok();
      },
    ),
    selvix_resetpassauth: fn(
      'public',
      { mobile: MOBILE, username: ACCOUNT, password: base64('验证码', 12) },
      ({ fields, db, clock, address }) => {
        const mobile = decoded(fields, 'mobile', MOBILE_WRONG);
        const username = decoded(fields, 'username', ACCOUNT_WRONG);
        const code = decoded(fields, 'password', CODE_WRONG);
        const user = userOf(db, seconds(clock), address, username, mobile);
        return redeemCode(db, seconds(clock), user, mobile, code);
      },
    ),
    selvix_resetpassword: fn(
      'public',
      { username: ACCOUNT, password: base64('新密码', 256), ctoken: text('重置凭证', 64) },
      async ({ fields, db, clock, address }) => {
        const username = decoded(fields, 'username', ACCOUNT_WRONG);
        const password = decoded(fields, 'password', NEW_PASSWORD_MISSING);
        checkNewPassword(password);
        // The ticket first: only a live one is worth a hash.
        const ticketOf = () =>
          prepared<{ ctoken: string; userid: string }>(
            db,
            `SELECT t.ctoken, t.userid FROM reset_tickets t JOIN users u ON u.userid = t.userid
                WHERE t.ctoken = ? AND u.username = ? AND t.used = 0 AND t.expires >= ?`,
          ).get(keyedHash(db, fields.ctoken ?? ''), username, seconds(clock));
        if (!ticketOf()) throw new Refusal(TICKET_GONE, -3);
        const hash = await hashPassword(address, password);
        db.transaction(() => {
          // Two resets with one ticket side by side: the first to get here uses it.
          const ticket = ticketOf();
          if (!ticket) throw new Refusal(TICKET_GONE, -3);
          updateRows(db, 'reset_tickets', { ctoken: ticket.ctoken }, { used: 1 });
          updateRows(db, 'users', { userid: ticket.userid }, { ...hash });
          // Whoever held a session of the account holds it no more.
          endSessions(db, ticket.userid);
        })();
        return ok();
      },
    ),
    crmapp_modifypassword: fn(
      'staff',
      { oldpassword: base64('旧密码', 256), password: base64('新密码', 256) },
      async ({ fields, user, db, token, clock, address }) => {
        const oldpassword = decoded(fields, 'oldpassword', OLD_PASSWORD_MISSING);
        const password = decoded(fields, 'password', NEW_PASSWORD_MISSING);
        checkNewPassword(password);
        // The old password is guessed as a login is: the same waits, and it counts towards the same hold.
        const attempt = attemptOf(user.username, address);
        hashing.admit(address);
        beginAttempt(db, seconds(clock), attempt);
        const row = prepared<UserRow>(db, 'SELECT salt, hash FROM users WHERE userid = ?').get(user.userid)!;
        if (!(await verifyPassword(address, oldpassword, row))) throw new Refusal('旧密码错误', -2);
        attemptSucceeded(db, attempt);
        const hash = await hashPassword(address, password);
        db.transaction(() => {
          updateRows(db, 'users', { userid: user.userid }, { ...hash });
          endSessions(db, user.userid, token);
        })();
        return ok();
      },
    ),
  },
  routes: (app, ctx) => {
    if (!ctx.testControl) return;
    // Browser journeys read the code a user would have received, from the outbox as a person would.
    app.get('/__test__/authcode', async (req) => {
      const mobile = String((req.query as Record<string, unknown>).mobile ?? '');
      const code = codeIn(lastMessageTo(ctx.dataDir, mobile));
      return code ? ok({ code }) : { result: -1, msg: '没有验证码' };
    });
  },
};
