// Data the bench writes straight into a back office's store before it measures: companies with contacts,
// problems and creation dates spread over a year, and messages. Plain inserts in one transaction each.
import { prepared } from '../server/sql';
import type { Running } from './servers';

/** A word found in one company's name only: a search for it has one match however many companies there are. */
export const RARE_WORD = '罕见名称';
/** Two characters in the name of every 8th company: a short keyword with many matches. */
export const COMMON_PAIR = '上海';
/** A keyword that matches nothing. */
export const NO_MATCH = '查无此名';

export interface CompanySeed {
  total: number;
  /** The owners, taken in turn; one owner is the worst case for the owner's own lists. */
  owners: readonly string[];
  contactsEach: number;
  /** A problem on every n-th company (0: none). */
  problemEvery?: number;
  /** The recorder of the problems: a technician. */
  recorder?: string;
  /** Creation times over this many days before today, so that the charts have points to count. */
  spreadDays?: number;
  /** Level 0 for every company (the list's default chip) rather than alternating levels. */
  oneLevel?: boolean;
}

const CITIES = ['上海', '杭州', '苏州', '南京', '宁波', '合肥', '无锡', '常州'];
const TRADES = ['精密制造', '智能仓储', '电子科技', '医疗器械', '物流', '信息技术'];

/** Seeds companies; the one at the middle carries `RARE_WORD`. Answers the corpids of every thousandth. */
export function seedCompanies(ctx: Running['ctx'], seed: CompanySeed): number[] {
  const company = ctx.db.prepare(
    `INSERT INTO companies (owner, corpname, simplename, ctype, khzl_type, address, areaname, demand, rem, created)
     VALUES (?, ?, ?, ?, 1, ?, '华东', '', '', ?)`,
  );
  const contact = ctx.db.prepare('INSERT INTO contacts (corpid, linkname, linktel, zw) VALUES (?, ?, ?, ?)');
  const problem = ctx.db.prepare(
    `INSERT INTO customer_problems (khzl_id, recorder, khwt_corp, khwt_problem, khwt_jj_flag, khwt_state, khwt_pro, khwt_desc, khwt_dat)
     VALUES (?, ?, ?, '硬件故障', '一般', '待处理', '设备无法开机', '现场检查电源模块', ?)`,
  );
  const now = Date.now();
  const spread = (seed.spreadDays ?? 0) * 86_400_000;
  const stamp = (i: number) => {
    const t = new Date(now - (spread ? Math.floor((i / seed.total) * spread) : 0) + 8 * 3600_000);
    return t.toISOString().slice(0, 19).replace('T', ' ');
  };
  const ids: number[] = [];
  const rare = Math.floor(seed.total / 2);
  ctx.db.transaction(() => {
    for (let i = 0; i < seed.total; i++) {
      const city = CITIES[i % CITIES.length];
      const trade = TRADES[i % TRADES.length];
      const name = i === rare ? `${city}${RARE_WORD}有限公司` : `${city}${trade}有限公司${i + 1}号`;
      const corpid = Number(
        company.run(
          seed.owners[i % seed.owners.length],
          name,
          `${city}${trade}${i + 1}`,
          seed.oneLevel ? 0 : i % 2,
          `${city}市工业路${(i % 900) + 1}号`,
          stamp(seed.total - 1 - i),
        ).lastInsertRowid,
      );
      for (let c = 0; c < seed.contactsEach; c++)
        contact.run(
          corpid,
          `${'张李王赵'[c % 4]}${i + 1}`,
          `13${8 + (c % 2)}${String(i).padStart(8, '0')}`,
          c ? '' : '采购主管',
        );
      if (seed.problemEvery && seed.recorder && i % seed.problemEvery === 0)
        problem.run(corpid, seed.recorder, name, stamp(seed.total - 1 - i).slice(0, 10));
      if (i % 1000 === 0) ids.push(corpid);
    }
  })();
  return ids;
}

/** Tops a user's messages up to `total`, newest first, an hour apart. */
export function seedMessages(ctx: Running['ctx'], userid: string, total: number): void {
  const have = prepared<{ n: number }>(ctx.db, 'SELECT COUNT(*) AS n FROM messages WHERE userid = ?').get(userid)!.n;
  const insert = ctx.db.prepare('INSERT INTO messages (userid, type_desc, mesg, date) VALUES (?, ?, ?, ?)');
  const kinds = ['日报提醒', '审批通知', '客户跟进', '派工通知', '回款提醒'];
  const start = Date.UTC(2026, 0, 1, 9, 0);
  ctx.db.transaction(() => {
    for (let i = have; i < total; i++) {
      const when = new Date(start - i * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
      insert.run(userid, kinds[i % kinds.length], `第${i + 1}条提醒：请及时处理相关事项，逾期将影响本月考核。`, when);
    }
  })();
}
