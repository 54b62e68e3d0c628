import type Database from 'better-sqlite3';

import { fromBase64, hashPassword, issueToken, verifyPassword } from '../auth';
import { ok, type Area } from '../registry';

const group = (classname: string, ...names: string[]) => ({ classname, funlist: names.map((funname) => ({ funname })) });

const salesMenu = [
  group('考勤', '打卡', '日报', '月报'),
  group('客户管理', '我的客户', '我的经销商', '行动记录'),
  group('业务办理', '服务申请', '项目报备', '费用申请'),
  group('销售数据', '我的订单', '样机管理', '应收款管理'),
];

export const MENUS = {
  sales: salesMenu,
  admin: [...salesMenu, group('审批', '日报审批', '月报审批')],
  tech: [group('考勤', '打卡', '日报', '月报'), group('派工任务管理', '技术申请', '派工任务', '问题跟踪', '派工调度', '费用申请')],
};

/** The demo accounts; README lists them too. */
export const DEMO_USERS = [
  { userid: 'U1001', username: 'sales01', password: 'Sales#2026', level: 1, dispname: '王晓明', deptname: '华东销售部', deptid: '80010', mobile: '13800000001', ryflag: 1, menu: 'sales' },
  { userid: 'U2001', username: 'tech01', password: 'Tech#2026', level: 0, dispname: '李建国', deptname: '技术服务部', deptid: '80020', mobile: '13800000002', ryflag: 2, menu: 'tech' },
  { userid: 'U9001', username: 'admin01', password: 'Admin#2026', level: 1, dispname: '系统管理员', deptname: '总经办', deptid: '80001', mobile: '13800000003', ryflag: 1, menu: 'admin' },
  { userid: 'U2002', username: 'tech02', password: 'Tech#2026', level: 0, dispname: '陈志强', deptname: '技术服务部', deptid: '80020', mobile: '13800000004', ryflag: 2, menu: 'tech' },
] as const;

function seed(db: Database.Database) {
  const insert = db.prepare(
    `INSERT INTO users (userid, username, salt, hash, level, dispname, deptname, deptid, mobile, ryflag, menulist)
     VALUES (@userid, @username, @salt, @hash, @level, @dispname, @deptname, @deptid, @mobile, @ryflag, @menulist)`,
  );
  for (const u of DEMO_USERS) {
    const { salt, hash } = hashPassword(u.password);
    insert.run({ ...u, salt, hash, menulist: JSON.stringify(MENUS[u.menu]) });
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
    );`,
  seed,
  functions: {
    crmapp_login: {
      public: true,
      handler: ({ fields, db }) => {
        const username = fromBase64(fields.username);
        const password = fromBase64(fields.password);
        if (!username || !password) return { result: -1, msg: '用户名或密码不能为空' };
        const row = db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
        if (!row || !verifyPassword(password, row.salt, row.hash)) return { result: -2, msg: '用户名或密码错误' };
        return ok({
          userid: row.userid,
          token: issueToken(db, row.userid),
          level: row.level,
          dispname: row.dispname,
          deptname: row.deptname,
          menulist: JSON.parse(row.menulist),
        });
      },
    },
  },
};
