import type Database from 'better-sqlite3';

import { startOfDay } from '../../common/dates';
import { localMinute } from '../dates';
import { DEMO_USERS } from '../demo';
import { LIST } from '../fields';
import { columnsAs, ensureRevision, keptRows, pageRows, type RowJson } from '../lists';
import { fn, ok, type Area } from '../registry';
import { containsPattern, holding, insertRow, paging, prepared } from '../sql';

const MESSAGE_SCHEMA = `
  CREATE TABLE IF NOT EXISTS messages (
    mesgid INTEGER PRIMARY KEY AUTOINCREMENT,
    userid TEXT NOT NULL REFERENCES users(userid),
    type_desc TEXT NOT NULL,
    mesg TEXT NOT NULL,
    date TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS messages_user ON messages(userid, date);`;

// [type, text]; the seed cycles through them, so every user gets a few of each kind.
const SEED_MESSAGES: [string, string][] = [
  ['日报提醒', '您昨天的工作日报尚未提交，请及时填写。'],
  ['审批通知', '您提交的费用申请已通过部门经理审批。'],
  // The back office marks a message's line breaks as it marks a report's.
  ['系统公告', '系统将于本周六22:00至24:00进行维护升级。<br>期间暂停服务。'],
  ['客户跟进', '客户“恒远经贸”已超过30天未跟进，请安排拜访。'],
  ['派工通知', '您有一条新的派工任务，请在今天内确认接单。'],
  ['月报提醒', '本月月报将于月底截止提交，请提前准备。'],
  ['审批通知', '您提交的服务申请已被退回，请修改后重新提交。'],
  ['打卡提醒', '今天上午尚未打卡，请注意考勤。'],
  ['回款提醒', '订单“联创电子-2026-018”的应收款将于下周到期。'],
];

/** Enough messages per demo user for three pages of 20. */
export const SEED_MESSAGE_COUNT = 45;

function seed(db: Database.Database, today: Date) {
  // The newest at 09:30 of the day before.
  const start = startOfDay(today).getTime() - 14.5 * 3600_000;
  for (const user of DEMO_USERS) {
    for (let i = 0; i < SEED_MESSAGE_COUNT; i++) {
      const [type, text] = SEED_MESSAGES[i % SEED_MESSAGES.length];
      // Newest first, one message every seven hours going back.
      const when = localMinute(new Date(start - i * 7 * 3600_000));
      insertRow(db, 'messages', { userid: user.userid, type_desc: type, mesg: text, date: when });
    }
  }
}

/** The messages as the list writes them. */
const MESSAGE_ROWS: RowJson = {
  name: 'crmapp_mymesg_list',
  table: 'messages',
  key: 'mesgid',
  revision: 'revision',
  item: columnsAs('t', ['mesgid', 'type_desc', 'mesg', 'date']),
};

/**
 * A page of the user's messages, newest first, each as its "key,revision" (see `keptRows`), in the page's
 * order: an aggregate in that order would sort the page again. Its length is written into the statement,
 * which the store runs faster than a LIMIT of a parameter.
 */
const MESSAGE_PAGE = (limit: number) => `
  SELECT mesgid || ',' || revision FROM messages
   WHERE userid = @userid AND (@keyword = '' OR ${holding(['type_desc', 'mesg'])})
   ORDER BY date DESC, mesgid DESC LIMIT ${limit} OFFSET @offset`;
/** The statement's text of each page length, made once (`paging` bounds the lengths). */
const messagePages = new Map<number, string>();
const messagePage = (limit: number) => {
  let sql = messagePages.get(limit);
  if (!sql) messagePages.set(limit, (sql = MESSAGE_PAGE(Math.floor(limit))));
  return sql;
};

export const home: Area = {
  name: 'home',
  schema: MESSAGE_SCHEMA,
  upgrade: (db) => ensureRevision(db, 'messages', 'mesgid'),
  seed,
  functions: {
    crmapp_mymesg_list: fn(
      'staff',
      LIST,
      ({ fields, user, db }) => {
        const { limit, offset } = paging(fields);
        const keyword = (fields.keyword ?? '').trim();
        const pairs = prepared<string>(db, messagePage(limit), 'pluck').all({
          userid: user.userid,
          keyword,
          kw: keyword && containsPattern(keyword),
          offset,
        });
        return ok({ eimdata: keptRows(db, MESSAGE_ROWS, pageRows(pairs.join(','))) });
      },
      { reads: true },
    ),
  },
};
