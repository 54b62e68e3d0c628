/*
 * Logs users in, changes their passwords and recovers forgotten ones, and defines the tables this
 * needs. Recovery takes three calls in order: a code is put in the outbox, the code is exchanged
 * for a ticket, and the ticket is spent on a new password. Nothing is kept in memory between these
 * calls; each step leaves a row with an expiry and a used flag that the next one looks up. The
 * recovery calls and login need no session, while the password change takes its user from one.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type Database from 'better-sqlite3';

import { fromBase64, hashPassword, issueToken, verifyPassword } from '../auth';
import { DEMO_USERS } from '../demo';
import { Refusal, ok, type Area, type Fields } from '../registry';
import { insertRow, updateRows } from '../sql';

/**
 * Builds one menu group in the shape stored for the client: `group('考勤', '打卡')` gives `{
 * classname: '考勤', funlist: [{ funname: '打卡' }] }`.
 */
const group = (classname: string, ...names: string[]) => ({
  classname,
  funlist: names.map((funname) => ({ funname })),
});

const salesMenu = [
  group('考勤', '打卡', '日报', '月报'),
  group('客户管理', '我的客户', '我的经销商', '行动记录'),
  group('业务办理', '服务申请', '项目报备', '费用申请'),
  group('销售数据', '我的订单', '样机管理', '应收款管理'),
];

/**
 * The keys must match the `menu` values of the demo users, which `seed` uses as an index. A change
 * to `salesMenu` shows up in the admin menu as well.
 */
export const MENUS = {
  sales: salesMenu,
  admin: [...salesMenu, group('审批', '日报审批', '月报审批')],
  tech: [
    group('考勤', '打卡', '日报', '月报'),
    group('派工任务管理', '技术申请', '派工任务', '问题跟踪', '派工调度', '费用申请'),
  ],
};

function seed(db: Database.Database) {
  // `password` and `menu` are taken out because the table has no such columns; whatever stays in
  // `u` is inserted under its own name and so must match a column.
  for (const { password, menu, ...u } of DEMO_USERS) {
    // The menu is copied into the user's row as JSON text and login reads it from there, so a
    // later edit of `MENUS` does not reach users already stored.
    insertRow(db, 'users', { ...u, ...hashPassword(password), menulist: JSON.stringify(MENUS[menu]) });
  }
}

interface UserRow {
  userid: string;
  username: string;
  salt: string;
  hash: string;
  level: number;
  dispname: string;
  deptname: string;
  menulist: string;
}

/** How long a verification code and a reset ticket stay valid. */
export const CODE_TTL_SECONDS = 5 * 60;
/**
 * Added to `now()`, in seconds: a ticket made at 1000 expires at 1600, is still accepted at 1600
 * and is refused from 1601, because the lookup asks for `expires >= now`.
 */
export const TICKET_TTL_SECONDS = 10 * 60;

/**
 * Whole Unix seconds, the unit of the `created` and `expires` columns; comparing them with raw
 * milliseconds would make every row look expired.
 */
const now = () => Math.floor(Date.now() / 1000);

// The log of the back office that owns each database, where the codes are "delivered".
const logs = new WeakMap<Database.Database, (line: string) => void>();

/** A Base64 field, decoded; a missing or malformed one is refused. */
function decoded(fields: Fields, name: string, refusal: string): string {
  // An empty decoded text counts as missing too, so callers always get at least one character. The
  // thrown refusal becomes the call's answer in the dispatcher.
  const value = fromBase64(fields[name]);
  if (!value) throw new Refusal(refusal);
  return value;
}

/**
 * Replaces salt and hash together, since a hash can only be verified with its own salt. It checks
 * no permission; callers must have verified the old password or a ticket first.
 */
function setPassword(db: Database.Database, userid: string, password: string) {
  updateRows(db, 'users', { userid }, hashPassword(password));
}

interface CodeRow {
  id: number;
  code: string;
}

/**
 * Each table is created only if absent, so the schema can run again on an existing database, but a
 * column added here does not appear in a table that already exists.
 */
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
      ryflag INTEGER NOT NULL DEFAULT 1,
      menulist TEXT NOT NULL DEFAULT '[]'
    );
    CREATE TABLE IF NOT EXISTS sessions (
      token TEXT PRIMARY KEY,
      userid TEXT NOT NULL REFERENCES users(userid),
      expires INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS authcode_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      mobile TEXT NOT NULL,
      userid TEXT NOT NULL REFERENCES users(userid),
      code TEXT NOT NULL,
      created INTEGER NOT NULL,
      expires INTEGER NOT NULL,
      used INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS reset_tickets (
      ctoken TEXT PRIMARY KEY,
      userid TEXT NOT NULL REFERENCES users(userid),
      expires INTEGER NOT NULL,
      used INTEGER NOT NULL DEFAULT 0
    );`,
  seed,
  publicFunctions: {
    crmapp_login: ({ fields, db }) => {
      const username = fromBase64(fields.username);
      const password = fromBase64(fields.password);
      if (!username || !password) return { result: -1, msg: '用户名或密码不能为空' };
      const row = db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
      // An unknown account and a wrong password share one code and message, so the answer does not
      // tell which it was.
      if (!row || !verifyPassword(password, row.salt, row.hash)) return { result: -2, msg: '用户名或密码错误' };
      // The token is issued only after the password has matched. The menu is parsed back so that
      // the client gets a list, not JSON inside a text.
      return ok({
        userid: row.userid,
        token: issueToken(db, row.userid),
        level: row.level,
        dispname: row.dispname,
        deptname: row.deptname,
        menulist: JSON.parse(row.menulist),
      });
    },
    // The reference back office has no text-message gateway: the code goes to the outbox and the log.
    selvix_getauthcode: ({ fields, db }) => {
      const mobile = decoded(fields, 'mobile', '请输入正确的手机号');
      const username = decoded(fields, 'username', '请输入正确的账号');
      // Only `username` is unique in the table, so the number alone need not identify one account;
      // both must match the same row.
      const row = db.prepare('SELECT userid FROM users WHERE username = ? AND mobile = ?').get(username, mobile) as
        { userid: string } | undefined;
      if (!row) throw new Refusal('手机号与账号不匹配', -2);
      // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into `000042`. The code
      // stays a text so that leading zeros survive.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Read once, so that `created` and `expires` lie exactly 300 seconds apart.
      const t = now();
      insertRow(db, 'authcode_outbox', { mobile, userid: row.userid, code, created: t, expires: t + CODE_TTL_SECONDS });
      (logs.get(db) ?? console.log)(`verification code for ${mobile}: ${code}`);
      return ok();
    },
    // The latest live code is checked once: right or wrong, it is used up, so it cannot be guessed at.
    selvix_resetpassauth: ({ fields, db }) => {
      const mobile = decoded(fields, 'mobile', '请输入正确的手机号');
      const username = decoded(fields, 'username', '请输入正确的账号');
      // In this call the `password` field carries the verification code.
      const code = decoded(fields, 'password', '请输入正确的验证码');
      const user = db
        .prepare('SELECT userid, username FROM users WHERE username = ? AND mobile = ?')
        .get(username, mobile) as { userid: string; username: string } | undefined;
      if (!user) throw new Refusal('手机号与账号不匹配', -2);
      const live = db
        .prepare(
          'SELECT id, code FROM authcode_outbox WHERE userid = ? AND mobile = ? AND used = 0 AND expires >= ? ORDER BY id DESC LIMIT 1',
        )
        .get(user.userid, mobile, now()) as CodeRow | undefined;
      if (!live) throw new Refusal('验证码已失效', -3);
      // Marks all the user's unused codes, not just the one read; otherwise an older live code
      // would become the latest at the next try. It must run before the comparison and outside a
      // transaction with it, or the refusal below would leave the code usable.
      updateRows(db, 'authcode_outbox', { userid: user.userid, used: 0 }, { used: 1 });
      if (live.code !== code) throw new Refusal('验证码错误', -4);
      const ctoken = randomBytes(24).toString('hex');
      insertRow(db, 'reset_tickets', { ctoken, userid: user.userid, expires: now() + TICKET_TTL_SECONDS });
      return ok({ username: user.username, ctoken });
    },
    selvix_resetpassword: ({ fields, db }) => {
      const username = decoded(fields, 'username', '请输入正确的账号');
      const password = decoded(fields, 'password', '新密码不能为空');
      // One query asks that the ticket exists, belongs to the named account, is unused and has not
      // expired; whichever fails, the answer is the same -3.
      const ticket = db
        .prepare(
          `SELECT t.ctoken, t.userid FROM reset_tickets t JOIN users u ON u.userid = t.userid
            WHERE t.ctoken = ? AND u.username = ? AND t.used = 0 AND t.expires >= ?`,
        )
        .get(fields.ctoken ?? '', username, now()) as { ctoken: string; userid: string } | undefined;
      if (!ticket) throw new Refusal('重置凭证已失效', -3);
      // Both writes happen or neither does: a failed password write leaves the ticket unspent, and
      // a spent ticket means the password was changed.
      db.transaction(() => {
        updateRows(db, 'reset_tickets', { ctoken: ticket.ctoken }, { used: 1 });
        setPassword(db, ticket.userid, password);
      })();
      return ok();
    },
  },
  functions: {
    crmapp_modifypassword: ({ fields, user, db }) => {
      const oldpassword = decoded(fields, 'oldpassword', '旧密码不能为空');
      const password = decoded(fields, 'password', '新密码不能为空');
      // The row is found by the session's user, not by a field of the call, so a client cannot
      // pick another account here.
      const row = db.prepare('SELECT salt, hash FROM users WHERE userid = ?').get(user.userid) as {
        salt: string;
        hash: string;
      };
      if (!verifyPassword(oldpassword, row.salt, row.hash)) throw new Refusal('旧密码错误', -2);
      setPassword(db, user.userid, password);
      return ok();
    },
  },
  routes: (app, ctx) => {
    // Must come before the `testControl` exit, so that ordinary servers also send codes to their
    // own log and not to the console.
    logs.set(ctx.db, ctx.log);
    if (!ctx.testControl) return;
    // Browser journeys read the code a user would have received.
    app.get('/__test__/authcode', async (req) => {
      const mobile = String((req.query as Record<string, unknown>).mobile ?? '');
      // Takes the newest code for the number, even if it is used or expired.
      const row = ctx.db
        .prepare('SELECT code FROM authcode_outbox WHERE mobile = ? ORDER BY id DESC LIMIT 1')
        .get(mobile) as CodeRow | undefined;
      return row ? ok({ code: row.code }) : { result: -1, msg: '没有验证码' };
    });
  },
};
