// The demo companies with their contacts, and the demo salespeople's customer actions.
import type Database from 'better-sqlite3';

import { daysBefore, localDay, localStamp } from '../../dates';
import { SEED_COMPANIES } from '../../demo';
import { insertRow, updateRows } from '../../sql';

// [days before the seeding day, owner, type, corpid, man, tel, desc, next, result]
const SEED_VISITS: [number, string, string, number, string, string, string, string, string][] = [
  [
    0,
    'U1001',
    '上门拜访',
    3,
    '王晓明',
    '13862000004',
    '拜访设备科，了解产线终端更新计划',
    '整理报价方案并约技术交流',
    '较好',
  ],
  [1, 'U1001', '电话联系', 4, '王晓明', '13506000006', '电话确认上月到货设备的验收情况', '安排技术人员回访', '好'],
  [
    2,
    'U1001',
    '上门演示',
    8,
    '王晓明、李建国',
    '13801000010',
    '在信息科演示新版终端的联网管理功能',
    '提交试用申请',
    '很好',
  ],
  [
    4,
    'U1001',
    '样机测试',
    6,
    '王晓明',
    '13805000007',
    '码头现场测试样机的耐候表现',
    '收集测试数据，两周后复盘',
    '一般',
  ],
  [6, 'U1001', '邮件沟通', 7, '王晓明', '13965000008', '发送产品资料与案例介绍', '等待对方反馈采购预算', '差'],
  [3, 'U9001', '上门拜访', 10, '系统管理员', '13602000012', '走访运营部，介绍仓储管理方案', '约定下周现场勘查', '较好'],
];

/**
 * Stores each company under its fixed corpid instead of letting the table assign one, because
 * dealer links, contacts and the demo visits refer to companies by that number.
 */
function seedCompanies(db: Database.Database, today: Date): void {
  // Built before the loop so a customer finds its dealer even when the dealer comes later in the
  // list.
  const byId = new Map(SEED_COMPANIES.map((c) => [c[0], c]));
  for (const [corpid, owner, corpname, simplename, ctype, kind, jxsid, address, areaname, contacts] of SEED_COMPANIES) {
    // An empty jxsid means no dealer. A number that matches no company also gives undefined, so
    // jxsid and jxsname are then both stored empty.
    const dealer = jxsid === '' ? undefined : byId.get(jxsid);
    const demand = ctype === 0 ? '计划下季度采购一批终端设备，关注售后响应速度' : '';
    insertRow(db, 'companies', {
      corpid,
      owner,
      corpname,
      simplename,
      ctype,
      khzl_type: kind,
      jxsid: dealer ? String(dealer[0]) : '',
      jxsname: dealer ? dealer[3] : '',
      address,
      areaname,
      demand,
      rem: '',
      created: localStamp(today),
    });
    // Contacts follow their company's insert because contacts.corpid references it.
    for (const [linkname, linktel, zw] of contacts) insertRow(db, 'contacts', { corpid, linkname, linktel, zw });
  }
  // The contact is found by company and name, since its linkid is assigned by the table.
  updateRows(
    db,
    'contacts',
    { corpid: 1, linkname: '周海涛' },
    { linkmail: 'zhouht@hengyuan.example', deptname: '总经办', yxl: '决策人' },
  );
}

/**
 * Companies go in first because visitlogs.khzl_id references them.
 */
export function seed(db: Database.Database, today: Date): void {
  seedCompanies(db, today);
  const names = new Map(SEED_COMPANIES.map((c) => [c[0], c[2]]));
  for (const [ago, owner, type, corpid, man, tel, desc, next, result] of SEED_VISITS) {
    // khzl_corp is NOT NULL without a default, so each corpid in SEED_VISITS must exist in
    // SEED_COMPANIES. An `ago` of 0 dates the visit on the seeding day itself.
    insertRow(db, 'visitlogs', {
      owner,
      vistlog_time: localDay(daysBefore(today, ago)),
      vistlog_type: type,
      khzl_id: corpid,
      khzl_corp: names.get(corpid),
      vistlog_man: man,
      vistlog_tel: tel,
      vistlog_desc: desc,
      vistlog_next: next,
      vistlog_result: result,
    });
  }
}
