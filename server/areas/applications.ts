/*
 * Stores the service applications of salespeople and answers the calls that list, show, save and
 * delete them, along with the pickers for companies and models. A save runs the sent fields
 * through applicationValues, then either inserts a row for the user or, for an existing sid,
 * passes ownApplication and refuseLocked before it updates. Calls on an application match its
 * owner against the user, in their own SQL or through ownApplication. The review and shipping
 * flags, shflg and cwshflg, are only read by these calls: once either is not 0, the salesperson
 * can no longer change or delete the row.
 */
import type Database from 'better-sqlite3';

import {
  APPLICATION_CHECK_ROWS,
  APPLICATION_KINDS,
  APPLICATION_REVIEW_STATES,
  DEVICE_COUNT_MESSAGE,
  DEVICE_KIND_BITS,
  DEVICE_USES,
  LICENCE_TERMS,
  SEND_TO,
  SERVICE_CATEGORIES,
  TECHNICIAN_TASKS,
} from '../../common/applicationCodes';
import { codeRange, codesOf } from '../../common/codes';
import { daysAgo, slashDay } from '../dates';
import * as f from '../fields';
import { fn, need, ok, Refusal, type Area, type Fields, type User } from '../registry';
import { COMPANY_SEARCH, columnsAs, tablePage, type TableList } from '../lists';
import { containsPattern, insertRow, paging, prepared, updateRows } from '../sql';

/**
 * Service applications (shipping, replacement, end of service), the product items of each, the model
 * catalogue, and the company directory read from the customers' table.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS service_applications (
    sid INTEGER PRIMARY KEY AUTOINCREMENT,
    owner TEXT NOT NULL REFERENCES users(userid),
    sqd_type INTEGER NOT NULL DEFAULT 0,
    sbyt INTEGER NOT NULL DEFAULT 1,
    xsdate TEXT NOT NULL,
    shflg INTEGER NOT NULL DEFAULT 0,
    jsryflag INTEGER NOT NULL DEFAULT 1,
    ksdate TEXT NOT NULL,
    fenlei TEXT NOT NULL DEFAULT '远程支持',
    smman TEXT NOT NULL DEFAULT '',
    smdate TEXT NOT NULL DEFAULT '',
    khxx TEXT NOT NULL,
    sbzl INTEGER NOT NULL DEFAULT 0,
    al_sbxh TEXT NOT NULL DEFAULT '',
    lints INTEGER NOT NULL DEFAULT 0,
    ncck_num TEXT NOT NULL DEFAULT '',
    cname TEXT NOT NULL,
    caddress TEXT NOT NULL DEFAULT '',
    ccontact TEXT NOT NULL DEFAULT '',
    cphone TEXT NOT NULL DEFAULT '',
    jname TEXT NOT NULL DEFAULT '',
    jaddress TEXT NOT NULL DEFAULT '',
    jcontact TEXT NOT NULL DEFAULT '',
    jphone TEXT NOT NULL DEFAULT '',
    sendto INTEGER NOT NULL DEFAULT 1,
    saddress TEXT NOT NULL DEFAULT '',
    cwshflg INTEGER NOT NULL DEFAULT 0,
    ncck_date TEXT NOT NULL DEFAULT '',
    ncck_kdd TEXT NOT NULL DEFAULT '',
    cpinfo TEXT NOT NULL DEFAULT '',
    azxx_status INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS service_applications_owner ON service_applications(owner, sqd_type, shflg);
  CREATE TABLE IF NOT EXISTS application_items (
    itemid INTEGER PRIMARY KEY AUTOINCREMENT,
    sid INTEGER NOT NULL REFERENCES service_applications(sid) ON DELETE CASCADE,
    cpname TEXT NOT NULL,
    cksq_cpxh TEXT NOT NULL,
    cksq_sn TEXT NOT NULL,
    cksq_zjr TEXT NOT NULL DEFAULT '',
    cksq_zjtime TEXT NOT NULL DEFAULT '',
    retstatus INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS application_items_sid ON application_items(sid);
  CREATE TABLE IF NOT EXISTS product_models (
    modelid INTEGER PRIMARY KEY AUTOINCREMENT,
    dispname TEXT NOT NULL UNIQUE,
    cpname TEXT NOT NULL
  );`;

// [model, device kind]
const MODELS: [string, string][] = [
  ['QT-2100 显示终端', '显示终端'],
  ['QT-3200 显示终端', '显示终端'],
  ['HC-300 主机柜', '主机柜'],
  ['HC-500 主机柜', '主机柜'],
  ['PM-60 电源模块', '电源模块'],
  ['PM-120 电源模块', '电源模块'],
  ['SN-10 温湿度传感器', '传感器'],
  ['CP-7 控制面板', '控制面板'],
  ['GW-4G 通信网关', '通信网关'],
  ['GW-5G 通信网关', '通信网关'],
  ['ST-8T 存储单元', '存储单元'],
  ['AC-01 配件包', '配件耗材'],
];

/**
 * A sample application in short form; seed derives the dates, numbers, address of delivery and
 * items from these few values.
 */
interface SeedApplication {
  owner: string;
  sqd_type: number;
  sbyt: number;
  shflg: number;
  cwshflg: number;
  azxx_status: number;
  jsryflag: number;
  fenlei: string;
  sbzl: number;
  lints: number;
  /**
   * Name, address, contact and phone, in that order; seed takes both tuples apart by position.
   */
  corp: [string, string, string, string];
  dealer: [string, string, string, string] | null;
  sendto: number;
  khxx: string;
  /**
   * These have to be spelled as in MODELS, where seed looks up the device kind; a name not found
   * there gets an empty cpname.
   */
  models: string[];
  /**
   * The age of the application in days, counted back from the day of seeding. The other dates are
   * set relative to it.
   */
  days: number;
  smman?: string;
}

/**
 * The dealers are constants because several samples share them; the order is that of the corp
 * tuple.
 */
const HENGYUAN: [string, string, string, string] = [
  '上海恒远经贸有限公司',
  '上海市浦东新区张江路88号',
  '周海涛',
  '13916000001',
];
const QIMING: [string, string, string, string] = [
  '杭州启明科技分销有限公司',
  '杭州市西湖区文三路199号',
  '沈立',
  '13757000003',
];
const HUAXIN: [string, string, string, string] = [
  '北京朝阳华信系统集成有限公司',
  '北京市朝阳区望京街10号',
  '刘洋',
  '13601000011',
];
/**
 * The declared return type keeps the result a tuple of four, which a bare array of strings would
 * not be.
 */
const corp = (name: string, address: string, contact: string, phone: string): [string, string, string, string] => [
  name,
  address,
  contact,
  phone,
];

/**
 * The position of a sample goes into its ncck_kdd and its serial numbers, so a sample put in the
 * middle changes those of all later ones. Each owner must exist in users: the list and the detail
 * join that table and would leave out a row without its user.
 */
const SEED_APPLICATIONS: SeedApplication[] = [
  // sales01: every review, shipping and dispatch state, every type
  {
    owner: 'U1001',
    sqd_type: 0,
    sbyt: 1,
    shflg: 0,
    cwshflg: 0,
    azxx_status: 0,
    jsryflag: 3,
    fenlei: '技术上门',
    sbzl: 5,
    lints: 420,
    corp: corp('苏州工业园区联创电子有限公司', '苏州市工业园区星湖街328号', '吴晓峰', '13862000004'),
    dealer: HENGYUAN,
    sendto: 1,
    khxx: '新产线上线，需要两台显示终端和配套电源模块，并安排上门安装调试',
    models: ['QT-2100 显示终端', 'PM-60 电源模块'],
    days: 1,
  },
  {
    owner: 'U1001',
    sqd_type: 0,
    sbyt: 3,
    shflg: 0,
    cwshflg: 1,
    azxx_status: 1,
    jsryflag: 2,
    fenlei: '技术上门',
    sbzl: 3,
    lints: 90,
    corp: corp('无锡新吴精密制造有限公司', '无锡市新吴区长江路21号', '陆建华', '13506000006'),
    dealer: HENGYUAN,
    sendto: 2,
    khxx: '客户试用样机，先行发货给代理商再转交',
    models: ['QT-3200 显示终端', 'HC-300 主机柜'],
    days: 3,
    smman: '李建国',
  },
  {
    owner: 'U1001',
    sqd_type: 0,
    sbyt: 4,
    shflg: 1,
    cwshflg: 0,
    azxx_status: 0,
    jsryflag: 2,
    fenlei: '远程支持',
    sbzl: 16,
    lints: 30,
    corp: corp('宁波北仑港务设备有限公司', '宁波市北仑区明州路500号', '郑国平', '13805000007'),
    dealer: null,
    sendto: 1,
    khxx: '港区调度中心演示控制面板，需远程配合讲解',
    models: ['CP-7 控制面板'],
    days: 5,
  },
  {
    owner: 'U1001',
    sqd_type: 0,
    sbyt: 1,
    shflg: 1,
    cwshflg: 1,
    azxx_status: 2,
    jsryflag: 3,
    fenlei: '技术上门',
    sbzl: 96,
    lints: 9999,
    corp: corp('上海闵行第一人民医院', '上海市闵行区莘庄镇莘松路170号', '杨主任', '13801000010'),
    dealer: HENGYUAN,
    sendto: 3,
    khxx: '信息科机房扩容，供货通信网关与存储单元',
    models: ['GW-5G 通信网关', 'ST-8T 存储单元'],
    days: 9,
    smman: '陈志强',
  },
  {
    owner: 'U1001',
    sqd_type: 1,
    sbyt: 6,
    shflg: 1,
    cwshflg: 1,
    azxx_status: 3,
    jsryflag: 4,
    fenlei: '技术上门',
    sbzl: 1,
    lints: 0,
    corp: corp('合肥高新区云图信息有限公司', '合肥市高新区望江西路800号', '许静', '13965000008'),
    dealer: QIMING,
    sendto: 1,
    khxx: '显示终端花屏，更换整机并回收故障设备',
    models: ['QT-2100 显示终端'],
    days: 14,
    smman: '李建国',
  },
  {
    owner: 'U1001',
    sqd_type: 1,
    sbyt: 5,
    shflg: 2,
    cwshflg: 0,
    azxx_status: 0,
    jsryflag: 1,
    fenlei: '远程支持',
    sbzl: 0,
    lints: 0,
    corp: corp('南京江宁智能仓储有限公司', '南京市江宁区秣陵街道胜太路66号', '', ''),
    dealer: QIMING,
    sendto: 2,
    khxx: '固件升级，无需更换设备',
    models: [],
    days: 20,
  },
  {
    owner: 'U1001',
    sqd_type: 2,
    sbyt: 8,
    shflg: 0,
    cwshflg: 0,
    azxx_status: 0,
    jsryflag: 1,
    fenlei: '远程支持',
    sbzl: 4,
    lints: 0,
    corp: corp('无锡新吴精密制造有限公司', '无锡市新吴区长江路21号', '陆建华', '13506000006'),
    dealer: null,
    sendto: 1,
    khxx: '合同到期不再续约，回收电源模块',
    models: ['PM-120 电源模块'],
    days: 2,
  },
  {
    owner: 'U1001',
    sqd_type: 2,
    sbyt: 8,
    shflg: 1,
    cwshflg: 1,
    azxx_status: 4,
    jsryflag: 3,
    fenlei: '技术上门',
    sbzl: 2,
    lints: 0,
    corp: corp('苏州工业园区联创电子有限公司', '苏州市工业园区星湖街328号', '钱芳', '13862000005'),
    dealer: HENGYUAN,
    sendto: 1,
    khxx: '终止服务，上门拆除主机柜并退还',
    models: ['HC-500 主机柜'],
    days: 30,
    smman: '陈志强',
  },
  {
    owner: 'U1001',
    sqd_type: 0,
    sbyt: 2,
    shflg: 1,
    cwshflg: 1,
    azxx_status: 5,
    jsryflag: 3,
    fenlei: '技术上门',
    sbzl: 136,
    lints: 420,
    corp: corp('宁波北仑港务设备有限公司', '宁波市北仑区明州路500号', '郑国平', '13805000007'),
    dealer: null,
    sendto: 1,
    khxx: '测试机免押金，环境监测试点，已完成验收',
    models: ['SN-10 温湿度传感器', 'AC-01 配件包'],
    days: 45,
    smman: '李建国',
  },
  // admin01
  {
    owner: 'U9001',
    sqd_type: 0,
    sbyt: 1,
    shflg: 0,
    cwshflg: 0,
    azxx_status: 0,
    jsryflag: 3,
    fenlei: '技术上门',
    sbzl: 7,
    lints: 1825,
    corp: corp('天津滨海新区远航物流有限公司', '天津市滨海新区港城大道9号', '赵磊', '13602000012'),
    dealer: HUAXIN,
    sendto: 1,
    khxx: '物流中心新建分拣线，配套显示终端、主机柜与电源',
    models: ['QT-3200 显示终端', 'HC-300 主机柜', 'PM-60 电源模块'],
    days: 2,
  },
  {
    owner: 'U9001',
    sqd_type: 1,
    sbyt: 6,
    shflg: 1,
    cwshflg: 1,
    azxx_status: 2,
    jsryflag: 4,
    fenlei: '技术上门',
    sbzl: 32,
    lints: 0,
    corp: corp('天津滨海新区远航物流有限公司', '天津市滨海新区港城大道9号', '赵磊', '13602000012'),
    dealer: HUAXIN,
    sendto: 2,
    khxx: '网关频繁掉线，更换通信网关',
    models: ['GW-4G 通信网关'],
    days: 12,
    smman: '陈志强',
  },
  {
    owner: 'U9001',
    sqd_type: 2,
    sbyt: 8,
    shflg: 2,
    cwshflg: 0,
    azxx_status: 0,
    jsryflag: 1,
    fenlei: '远程支持',
    sbzl: 64,
    lints: 0,
    corp: corp('北京朝阳华信系统集成有限公司', '北京市朝阳区望京街10号', '刘洋', '13601000011'),
    dealer: null,
    sendto: 3,
    khxx: '项目结束，申请终止存储服务',
    models: ['ST-8T 存储单元'],
    days: 25,
  },
];

/**
 * The items take these in turn, by the position of the application plus that of the model.
 */
const INSTALLERS = ['李建国', '陈志强'];

/**
 * Fills the catalogue first, then writes each sample with the details that fit its state, so that
 * an application not yet shipped has no ncck_date and one not dispatched has no smman.
 */
function seed(db: Database.Database): void {
  for (const [dispname, cpname] of MODELS) insertRow(db, 'product_models', { dispname, cpname });
  const kindOf = new Map(MODELS);
  // Smaller numbers are later days. With days at 9, xsdate is 9 days ago, ksdate 2 days ago and
  // smdate 4 days ago; with days at 1, ksdate asks for -6, which lies ahead of today.
  const ago = (days: number) => slashDay(daysAgo(days));
  SEED_APPLICATIONS.forEach((a, n) => {
    const [cname, caddress, ccontact, cphone] = a.corp;
    // Without a dealer the four columns get empty strings, since they are declared NOT NULL.
    const [jname, jaddress, jcontact, jphone] = a.dealer ?? ['', '', '', ''];
    const shipped = a.cwshflg === 1;
    const dispatched = a.azxx_status > 0;
    // The new sid is kept for the items below. The address follows sendto: 2 takes the dealer's, 3
    // a fixed warehouse and the rest the customer's. The number in ncck_kdd grows by 7919 for each
    // position, so the sample at position 3 gets SF1404300023757.
    const sid = insertRow(db, 'service_applications', {
      owner: a.owner,
      sqd_type: a.sqd_type,
      sbyt: a.sbyt,
      xsdate: ago(a.days),
      shflg: a.shflg,
      jsryflag: a.jsryflag,
      ksdate: ago(a.days - 7),
      fenlei: a.fenlei,
      smman: dispatched ? (a.smman ?? '') : '',
      smdate: dispatched ? ago(a.days - 5) + ' 09:30' : '',
      khxx: a.khxx,
      sbzl: a.sbzl,
      al_sbxh: a.models.join(','),
      lints: a.lints,
      ncck_num: a.models.length ? String(a.models.length) : '',
      cname,
      caddress,
      ccontact,
      cphone,
      jname,
      jaddress,
      jcontact,
      jphone,
      sendto: a.sendto,
      saddress: a.sendto === 2 ? jaddress : a.sendto === 3 ? '上海市松江区九亭镇中心仓库3号库' : caddress,
      cwshflg: a.cwshflg,
      ncck_date: shipped && a.sqd_type !== 2 ? ago(a.days - 2) : '',
      ncck_kdd: shipped ? 'SF' + String(1_404_300_000_000 + n * 7919) : '',
      cpinfo: a.models.length && (shipped || a.shflg === 1) ? a.models.map((m) => `${m} ×1`).join('；') : '',
      azxx_status: a.azxx_status,
    });
    // Items exist only once an application is shipped or has shflg 1, the same condition that
    // fills cpinfo above. The return ends the work on this sample alone; the loop goes on with the
    // next.
    if (!a.models.length || !(shipped || a.shflg === 1)) return;
    a.models.forEach((m, i) => {
      // Being shipped is not enough: at azxx_status 1 the item exists, but its cksq_zjr and
      // cksq_zjtime stay empty.
      const installed = shipped && a.azxx_status >= 2;
      // For the sample at position 3, its first model gives 3 % 2 = 1, the second name, and its
      // second model 4 % 2 = 0, the first name.
      const installer = INSTALLERS[(n + i) % INSTALLERS.length];
      // Each application has a block of 100 serial numbers: position 3 and model 1 give
      // SN20260301. More than 100 models in one sample would run into the next block.
      insertRow(db, 'application_items', {
        sid,
        cpname: kindOf.get(m) ?? '',
        cksq_cpxh: m,
        cksq_sn: `SN${2026_0000 + n * 100 + i}`,
        cksq_zjr: installed ? installer : '',
        cksq_zjtime: installed ? ago(a.days - 6) : '',
        retstatus: shipped ? 1 : 0,
      });
    });
  });
}

/**
 * Only the columns that the code itself reads have a type. The others pass through to the answer
 * as unknown.
 */
interface ApplicationRow {
  sid: number;
  owner: string;
  shflg: number;
  cwshflg: number;
  [field: string]: unknown;
}

/** The fields a salesperson writes; the review, shipping and dispatch fields are the back office's. */
const TEXT_FIELDS = [
  'xsdate',
  'ksdate',
  'fenlei',
  'khxx',
  'al_sbxh',
  'ncck_num',
  'cname',
  'caddress',
  'ccontact',
  'cphone',
  'jname',
  'jaddress',
  'jcontact',
  'jphone',
  'saddress',
] as const;
/**
 * The value of sbzl is a set of bits, one for each device kind, so the range runs from no bit set
 * to all of them set. The sample value 96 is 64 + 32, two kinds at once.
 */
const DEVICE_KINDS: readonly [number, number] = [0, 2 ** DEVICE_KIND_BITS - 1];
// [field, lowest and highest code, value when empty: the table's first code]
const CODE_FIELDS: [string, readonly [number, number], number][] = [
  ['sqd_type', codeRange(APPLICATION_KINDS), APPLICATION_KINDS[0][0]],
  ['sbyt', codeRange(DEVICE_USES), DEVICE_USES[0][0]],
  ['jsryflag', codeRange(TECHNICIAN_TASKS), TECHNICIAN_TASKS[0][0]],
  ['sendto', codeRange(SEND_TO), SEND_TO[0][0]],
  ['sbzl', DEVICE_KINDS, 0],
];
/**
 * The 0 is added for an application without a licence term.
 */
const TERMS = [0, ...codesOf(LICENCE_TERMS)];

/**
 * Reads a whole number from a field. A missing or blank field gives the value of empty, which is
 * not checked against the range. Text that is no number becomes NaN and is refused together with
 * fractions and numbers out of range; both ends of the range are allowed.
 */
function code(fields: Fields, name: string, low: number, high: number, empty: number): number {
  const raw = (fields[name] ?? '').trim();
  if (raw === '') return empty;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < low || n > high) throw new Refusal(`参数 ${name} 不正确`);
  return n;
}

/** The stored values of an application from the fields sent, or a refusal for what the form would not allow. */
function applicationValues(fields: Fields): Record<string, string | number> {
  const values: Record<string, string | number> = {};
  // A text field that was not sent becomes an empty string, so a save replaces the whole form: on
  // an update, what the client leaves out is cleared and does not keep its stored value.
  for (const name of TEXT_FIELDS) values[name] = (fields[name] ?? '').trim();
  // Likewise, a code field left out goes back to its value for empty, also on an update.
  for (const [name, [low, high], empty] of CODE_FIELDS) values[name] = code(fields, name, low, high, empty);
  // This range only refuses negative numbers and those above the longest term. A number in between
  // that is no term passes here and is stored as 0 by the next line.
  const lints = code(fields, 'lints', 0, Math.max(...TERMS), 0);
  values.lints = TERMS.includes(lints) ? lints : 0;
  // This comes before the check below, which would otherwise see the category as still empty.
  if (values.fenlei === '') values.fenlei = SERVICE_CATEGORIES[0];
  // The first row that fails decides the message, so the order of the table is the order in which
  // the user hears of gaps. Code fields are numbers by now, and a 0 does not count as empty.
  for (const [name, message] of APPLICATION_CHECK_ROWS) if (values[name] === '') throw new Refusal(message);
  return values;
}

/**
 * Fetches an application for a call that is about to use or change it. The owner is part of the
 * query, so the sid of another user's application gets the same refusal as one that does not
 * exist.
 */
function ownApplication(db: Database.Database, user: User, sid: string): ApplicationRow {
  // The sid arrives as text; SQLite converts it for the comparison because the column is an
  // INTEGER.
  const row = prepared(db, 'SELECT * FROM service_applications WHERE sid = ? AND owner = ?').get(sid, user.userid) as
    ApplicationRow | undefined;
  if (!row) throw new Refusal('申请单不存在');
  return row;
}

/** Reviewed or shipped applications belong to the back office from then on. */
function refuseLocked(row: ApplicationRow, action: string): void {
  // Each value but 0 locks, so an application with shflg 2 cannot be edited and sent again. The
  // action is the verb that completes the message.
  if (row.shflg !== 0) throw new Refusal(`申请单已审核，不能${action}`);
  // This needs its own test because an application can be shipped before its review, as the second
  // sample is with shflg 0 and cwshflg 1.
  if (row.cwshflg !== 0) throw new Refusal(`申请单已出库，不能${action}`);
}

/**
 * Queries that use this must name the applications a and the users u. It selects the owner too,
 * which answerRow takes out again.
 */
const LIST_COLUMNS = `a.*, u.dispname AS xsname`;

function answerRow(row: ApplicationRow): Record<string, unknown> {
  // Leaves out the owner's userid and passes on everything else, so a column added to the table
  // reaches the client without further change here.
  const { owner: _owner, ...rest } = row;
  return rest;
}

/**
 * Builds the field rule for a code from its lowest and highest value, with a refusal that names
 * the label.
 */
const codeField = (label: string, [low, high]: readonly [number, number]) =>
  f.whole(label, low, high, `${label}不正确`);
const SID = f.id('sid');

/** An application as its form sends it. */
const APPLICATION_FIELDS: f.FieldSet = {
  sid: SID,
  sqd_type: codeField('申请单类型', codeRange(APPLICATION_KINDS)),
  sbyt: codeField('设备用途', codeRange(DEVICE_USES)),
  xsdate: f.slashDay('申请日期'),
  jsryflag: codeField('技术人员要求', codeRange(TECHNICIAN_TASKS)),
  ksdate: f.slashDay('期望服务时间'),
  fenlei: f.choice('服务类别', SERVICE_CATEGORIES),
  khxx: f.text('需求描述', 2000),
  sbzl: codeField('设备种类', DEVICE_KINDS),
  al_sbxh: f.text('产品型号', 2000),
  lints: codeField('许可证期限', [0, Math.max(...TERMS)]),
  ncck_num: f.whole('设备数量', 0, 999_999, DEVICE_COUNT_MESSAGE),
  cname: f.text('客户名称', 100),
  caddress: f.text('客户地址', 200),
  ccontact: f.text('客户联系人', 50),
  cphone: f.text('客户电话', 50),
  jname: f.text('经销商名称', 100),
  jaddress: f.text('经销商地址', 200),
  jcontact: f.text('经销商联系人', 50),
  jphone: f.text('经销商电话', 50),
  sendto: codeField('收货地址说明', codeRange(SEND_TO)),
  saddress: f.text('收货地址', 200),
};

/**
 * The handlers throw a Refusal for what they turn down and answer the rest with ok. Those that
 * work on applications are for 'sales'; the company picker is for 'staff'.
 */
export const applications: Area = {
  name: 'applications',
  schema: SCHEMA,
  seed,
  functions: {
    crmapp_mysqd_list: fn(
      'sales',
      {
        ...f.LIST,
        sqd_type: codeField('申请单类型', codeRange(APPLICATION_KINDS)),
        shflg: codeField('审核状态', codeRange(APPLICATION_REVIEW_STATES)),
      },
      ({ fields, user, db }) => {
        const { limit, offset } = paging(fields);
        // The owner condition is there from the start, so the filters below can only narrow the
        // user's own rows, and the WHERE clause is not empty when no filter is sent.
        const where = ['a.owner = @owner'];
        const params: Record<string, unknown> = { owner: user.userid, limit, offset };
        const sqdType = (fields.sqd_type ?? '').trim();
        // Blank has to be told apart before code is called: code would turn it into 0, and a list
        // without a filter would show type 0 alone.
        if (sqdType !== '') {
          where.push('a.sqd_type = @sqd_type');
          params.sqd_type = code(fields, 'sqd_type', 0, 2, 0);
        }
        const shflg = (fields.shflg ?? '').trim();
        // As with the type, blank means all review states, while 0 is a state to filter by.
        if (shflg !== '') {
          where.push('a.shflg = @shflg');
          params.shflg = code(fields, 'shflg', 0, 2, 0);
        }
        const keyword = (fields.keyword ?? '').trim();
        if (keyword) {
          // The keyword is looked for in the customer's name, the salesperson's name and the
          // serial numbers of the items. EXISTS keeps an application with several matching items
          // to one row, where a join would repeat it and upset the paging.
          where.push(`(a.cname LIKE @kw ESCAPE '\\' OR u.dispname LIKE @kw ESCAPE '\\'
          OR EXISTS (SELECT 1 FROM application_items i WHERE i.sid = a.sid AND i.cksq_sn LIKE @kw ESCAPE '\\'))`);
          params.kw = containsPattern(keyword);
        }
        // The sid settles the order among applications of the same day, so that pages do not
        // overlap or skip rows. Dates are compared as text, which sorts them rightly only while
        // they are all written in the same padded form, year first.
        const rows = prepared(
          db,
          `SELECT ${LIST_COLUMNS} FROM service_applications a JOIN users u ON u.userid = a.owner
           WHERE ${where.join(' AND ')} ORDER BY a.xsdate DESC, a.sid DESC LIMIT @limit OFFSET @offset`,
        ).all(params) as ApplicationRow[];
        return ok({ eimdata: rows.map(answerRow) });
      },
    ),

    crmapp_mysqd_detail: fn('sales', { sid: SID }, ({ fields, user, db }) => {
      const sid = need(fields, 'sid');
      // Does its own lookup instead of calling ownApplication, because the answer also carries
      // xsname from the users table; the owner condition is the same.
      const row = prepared(
        db,
        `SELECT ${LIST_COLUMNS} FROM service_applications a JOIN users u ON u.userid = a.owner WHERE a.sid = ? AND a.owner = ?`,
      ).get(sid, user.userid) as ApplicationRow | undefined;
      if (!row) throw new Refusal('申请单不存在');
      return ok(answerRow(row));
    }),

    crmapp_sqd_save: fn('sales', APPLICATION_FIELDS, ({ fields, user, db }) => {
      // The values are checked first, so an incomplete form is refused before the sid is looked
      // at, for a new application as for an existing one.
      const values = applicationValues(fields);
      const sid = (fields.sid ?? '').trim();
      if (sid) {
        // Ownership is settled before the lock, so nobody learns the state of another user's
        // application. The update below matches by sid alone and relies on this line.
        refuseLocked(ownApplication(db, user, sid), '修改');
        updateRows(db, 'service_applications', { sid }, values);
        return ok({ sid: Number(sid) });
      }
      // The review, shipping and dispatch columns are not among the values, so a new row gets
      // their default of 0 and stays open to changes. Nor is owner among them, so the fields sent
      // cannot set it.
      return ok({ sid: insertRow(db, 'service_applications', { owner: user.userid, ...values }) });
    }),

    crmapp_mysqd_del: fn('sales', { sid: SID }, ({ fields, user, db }) => {
      const row = ownApplication(db, user, need(fields, 'sid'));
      refuseLocked(row, '删除');
      // The items go with the application through ON DELETE CASCADE, which SQLite carries out only
      // while foreign keys are enforced on the connection.
      prepared(db, 'DELETE FROM service_applications WHERE sid = ?').run(row.sid);
      return ok();
    }),

    // The customer picker of both roles' forms.
    crmapp_corp_select: fn(
      'staff',
      { ...f.LIST, khzl_type: f.choice('khzl_type', ['1', '2']) },
      ({ fields, db }) => {
        const { page, limit } = paging(fields);
        const where: string[] = [];
        const params: Record<string, unknown> = {};
        // Blank means both kinds of company; otherwise only 1 or 2 is accepted.
        const kind = (fields.khzl_type ?? '').trim();
        if (kind !== '') {
          where.push('t.khzl_type = @kind');
          params.kind = code(fields, 'khzl_type', 1, 2, 1);
        }
        const keyword = (fields.keyword ?? '').trim();
        let search: TableList['search'];
        if (keyword) {
          params.kw = containsPattern(keyword);
          search = {
            keyword,
            like: `(t.corpname LIKE @kw ESCAPE '\\' OR t.simplename LIKE @kw ESCAPE '\\' OR t.address LIKE @kw ESCAPE '\\')`,
            index: COMPANY_SEARCH,
          };
        }
        // Describes the list for tablePage, which gets page and limit and not an offset. The
        // conditions above and the columns in item use the alias t for the companies table. The
        // answer calls corpname dispname.
        const list = {
          name: 'crmapp_corp_select',
          table: 'companies',
          key: 'corpid',
          revision: 'revision',
          descending: false,
          where,
          params,
          search,
          item: {
            corpid: 't.corpid',
            dispname: 't.corpname',
            ...columnsAs('t', ['simplename', 'khzl_type', 'address', 'areaname']),
          },
          tables: ['companies'],
        };
        return ok({ eimdata: tablePage(db, list, page, limit) });
      },
      { reads: true },
    ),

    crmapp_product_select: fn('sales', { ...f.LIST, cksqd_id: SID }, ({ fields, db }) => {
      const keyword = (fields.keyword ?? '').trim();
      // The keyword may match the model or its device kind; the pattern is passed twice because
      // each question mark takes its own value. Without a keyword the whole catalogue is answered,
      // in the order of modelid.
      const rows = keyword
        ? prepared(
            db,
            `SELECT modelid, dispname, cpname FROM product_models WHERE dispname LIKE ? ESCAPE '\\' OR cpname LIKE ? ESCAPE '\\' ORDER BY modelid`,
          ).all(containsPattern(keyword), containsPattern(keyword))
        : prepared(db, 'SELECT modelid, dispname, cpname FROM product_models ORDER BY modelid').all();
      return ok({ eimdata: rows });
    }),

    crmapp_sqd_cplist: fn('sales', { ...f.LIST, cksqd_id: SID }, ({ fields, user, db }) => {
      const { limit, offset } = paging(fields);
      // Items carry no owner of their own, so access is settled through their application before
      // they are read.
      const application = ownApplication(db, user, need(fields, 'cksqd_id'));
      // The join adds the type of the application to each item. An application without items gives
      // an empty list, not a refusal.
      const rows = prepared(
        db,
        `SELECT i.itemid, i.cpname, i.cksq_cpxh, i.cksq_sn, i.cksq_zjr, i.cksq_zjtime, i.retstatus, a.sqd_type
           FROM application_items i JOIN service_applications a ON a.sid = i.sid
           WHERE i.sid = ? ORDER BY i.itemid LIMIT ? OFFSET ?`,
      ).all(application.sid, limit, offset);
      return ok({ eimdata: rows });
    }),
  },
};
