// The demo applications of the demo salespeople, with their items, and the model catalogue.
import type Database from 'better-sqlite3';

import { daysBefore, slashDay } from '../../dates';
import { insertRow } from '../../sql';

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
 * One demo application in short form; seed derives the remaining columns, such as dates, addresses
 * and tracking numbers, from these values.
 */
interface SeedApplication {
  owner: string;
  sqd_type: number;
  sbyt: number;
  shflg: number;
  cwshflg: number;
  /**
   * Drives how far the demo row has progressed: above 0 fills smman and smdate, and 2 or more on a
   * shipped application also fills the installer and installation date of its items.
   */
  azxx_status: number;
  jsryflag: number;
  fenlei: string;
  /**
   * Written by hand and not computed from models, so the two must be kept in step. The bits follow
   * the order in which kinds first appear in MODELS: a gateway (32) and a storage unit (64) give
   * 96.
   */
  sbzl: number;
  lints: number;
  /**
   * Name, address, contact and phone, in the order seed destructures them; dealer uses the same
   * order.
   */
  corp: [string, string, string, string];
  dealer: [string, string, string, string] | null;
  sendto: number;
  khxx: string;
  /**
   * Each entry must equal a model name in MODELS exactly, because the item's cpname is looked up
   * by it and falls back to an empty string.
   */
  models: string[];
  /**
   * Age of the application in days before today; the later dates are worked out by subtracting
   * from it.
   */
  days: number;
  /**
   * Takes effect only when azxx_status is above 0; otherwise seed stores an empty string.
   */
  smman?: string;
}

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
const corp = (name: string, address: string, contact: string, phone: string): [string, string, string, string] => [
  name,
  address,
  contact,
  phone,
];

/**
 * Position matters: the index feeds the tracking numbers, serial numbers and choice of installer.
 * Appending an entry leaves the earlier generated values as they are, while inserting one shifts
 * those after it.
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

const INSTALLERS = ['李建国', '陈志强'];

/**
 * Fills the catalogue, then each application followed by its items, which need the sid returned by
 * the application's insert. The owners must exist in users, since the application list joins that
 * table and would drop rows without a match. Dates are relative to `today`, so the demo data keeps
 * its age whenever it is seeded.
 */
export function seed(db: Database.Database, today: Date): void {
  for (const [dispname, cpname] of MODELS) insertRow(db, 'product_models', { dispname, cpname });
  // Maps model name to device kind, using the same pairs that filled the catalogue.
  const kindOf = new Map(MODELS);
  // What follows the sale (start, dispatch, shipping, installation) happened by today at the latest.
  const ago = (days: number) => slashDay(daysBefore(today, Math.max(0, days)));
  SEED_APPLICATIONS.forEach((a, n) => {
    const [cname, caddress, ccontact, cphone] = a.corp;
    // A missing dealer becomes four empty strings, so the j columns are stored empty and not null.
    const [jname, jaddress, jcontact, jphone] = a.dealer ?? ['', '', '', ''];
    const shipped = a.cwshflg === 1;
    const dispatched = a.azxx_status > 0;
    // With days 9, the application is dated 9 days ago, shipping 7, dispatch 4 and the expected
    // service 2. With days 1, the expected service would fall 6 days ahead and is held at today. A
    // shipped application of sqd_type 2 gets a tracking number but no ncck_date. The tracking
    // number grows by 7919 per position, so index 3 ends in 23757. The delivery address is the
    // dealer's for sendto 2, a fixed warehouse for 3 and the customer's otherwise.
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
    // Items exist once an application is shipped or has shflg 1, the same condition that fills
    // cpinfo above. The return leaves this callback only, so the loop goes on with the next
    // application. An entry with shflg 2 that is not shipped keeps its models in al_sbxh but gets
    // no items.
    if (!a.models.length || !(shipped || a.shflg === 1)) return;
    a.models.forEach((m, i) => {
      // Shipping is required as well as the status, so items of an application that is reviewed
      // but not shipped have no installer, no installation date and retstatus 0.
      const installed = shipped && a.azxx_status >= 2;
      // Alternates by application and item: index 3 gives its first item the second installer (3 %
      // 2 = 1) and its second item the first (4 % 2 = 0). This is independent of the application's
      // smman.
      const installer = INSTALLERS[(n + i) % INSTALLERS.length];
      // Serial numbers reserve a block of 100 per application: index 3, second item gives 20260000
      // + 300 + 1, so SN20260301. They stay unique as long as no application has more than 100
      // models.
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
