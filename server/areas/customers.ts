import type Database from 'better-sqlite3';

import type { Area } from '../registry';

/**
 * Companies (customers, khzl_type 1, and dealers, khzl_type 2) and their contacts. Other areas read
 * these tables (the company directory, service requests); the seeded corpids below are stable.
 */
export const COMPANY_SCHEMA = `
  CREATE TABLE IF NOT EXISTS companies (
    corpid INTEGER PRIMARY KEY AUTOINCREMENT,
    owner TEXT NOT NULL REFERENCES users(userid),
    corpname TEXT NOT NULL,
    simplename TEXT NOT NULL DEFAULT '',
    ctype INTEGER NOT NULL DEFAULT 0,
    khzl_type INTEGER NOT NULL DEFAULT 1,
    jxsid TEXT NOT NULL DEFAULT '',
    jxsname TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    areaname TEXT NOT NULL DEFAULT '',
    demand TEXT NOT NULL DEFAULT '',
    rem TEXT NOT NULL DEFAULT '',
    created TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  CREATE INDEX IF NOT EXISTS companies_owner ON companies(owner, khzl_type, ctype);
  CREATE TABLE IF NOT EXISTS contacts (
    linkid INTEGER PRIMARY KEY AUTOINCREMENT,
    corpid INTEGER NOT NULL REFERENCES companies(corpid) ON DELETE CASCADE,
    linkname TEXT NOT NULL,
    linktel TEXT NOT NULL,
    linkmail TEXT NOT NULL DEFAULT '',
    deptname TEXT NOT NULL DEFAULT '',
    zw TEXT NOT NULL DEFAULT '',
    yxl TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX IF NOT EXISTS contacts_corp ON contacts(corpid);`;

type SeedCompany = [number, string, string, string, number, number, number | '', string, string, [string, string, string][]];

// [corpid, owner, corpname, simplename, ctype, khzl_type, jxsid, address, areaname, contacts [name, tel, zw]]
export const SEED_COMPANIES: SeedCompany[] = [
  [1, 'U1001', '上海恒远经贸有限公司', '恒远经贸', 1, 2, '', '上海市浦东新区张江路88号', '华东', [['周海涛', '13916000001', '总经理'], ['顾敏', '13916000002', '采购主管']]],
  [2, 'U1001', '杭州启明科技分销有限公司', '启明分销', 0, 2, '', '杭州市西湖区文三路199号', '华东', [['沈立', '13757000003', '销售总监']]],
  [3, 'U1001', '苏州工业园区联创电子有限公司', '联创电子', 0, 1, 1, '苏州市工业园区星湖街328号', '华东', [['吴晓峰', '13862000004', '设备科长'], ['钱芳', '13862000005', '']]],
  [4, 'U1001', '无锡新吴精密制造有限公司', '新吴精密', 1, 1, 1, '无锡市新吴区长江路21号', '华东', [['陆建华', '13506000006', '厂长']]],
  [5, 'U1001', '南京江宁智能仓储有限公司', '江宁仓储', 0, 1, 2, '南京市江宁区秣陵街道胜太路66号', '华东', []],
  [6, 'U1001', '宁波北仑港务设备有限公司', '北仑港务', 1, 1, '', '宁波市北仑区明州路500号', '华东', [['郑国平', '13805000007', '信息部经理']]],
  [7, 'U1001', '合肥高新区云图信息有限公司', '云图信息', 0, 1, 2, '合肥市高新区望江西路800号', '华东', [['许静', '13965000008', '行政主管']]],
  [8, 'U1001', '上海闵行第一人民医院', '闵行一院', 1, 1, 1, '上海市闵行区莘庄镇莘松路170号', '华东', [['黄医生', '13801000009', '设备处'], ['杨主任', '13801000010', '信息科主任']]],
  [9, 'U9001', '北京朝阳华信系统集成有限公司', '华信集成', 1, 2, '', '北京市朝阳区望京街10号', '华北', [['刘洋', '13601000011', '总经理']]],
  [10, 'U9001', '天津滨海新区远航物流有限公司', '远航物流', 0, 1, 9, '天津市滨海新区港城大道9号', '华北', [['赵磊', '13602000012', '运营经理']]],
];

export function seedCompanies(db: Database.Database): void {
  const company = db.prepare(
    `INSERT INTO companies (corpid, owner, corpname, simplename, ctype, khzl_type, jxsid, jxsname, address, areaname, demand, rem)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const contact = db.prepare('INSERT INTO contacts (corpid, linkname, linktel, zw) VALUES (?, ?, ?, ?)');
  const byId = new Map(SEED_COMPANIES.map((c) => [c[0], c]));
  for (const [corpid, owner, corpname, simplename, ctype, kind, jxsid, address, areaname, contacts] of SEED_COMPANIES) {
    const dealer = jxsid === '' ? undefined : byId.get(jxsid);
    const demand = ctype === 0 ? '计划下季度采购一批终端设备，关注售后响应速度' : '';
    company.run(corpid, owner, corpname, simplename, ctype, kind, dealer ? String(dealer[0]) : '', dealer ? dealer[3] : '', address, areaname, demand, '');
    for (const [name, tel, zw] of contacts) contact.run(corpid, name, tel, zw);
  }
}

export const customers: Area = {
  name: 'customers',
  schema: COMPANY_SCHEMA,
  seed: seedCompanies,
  functions: {},
};
