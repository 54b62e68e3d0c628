// The technical demo data: departments, a dispatcher, work orders in every state and customer problems.
import type Database from 'better-sqlite3';

import { addDays, localDay, localMinute, slashDay } from '../../dates';
import { insertRow, prepared } from '../../sql';
import { DEPT_ROOT, firstContact, nameOf, type CompanyRow } from './shared';

/**
 * All of these are inserted with DEPT_ROOT as parent, which assignment() demands of a department
 * it accepts. The dispatched orders below name 80020 and its name directly, so the two must be
 * changed together.
 */
const DEPARTMENTS: [number, string][] = [
  [80001, '总经办'],
  [80010, '华东销售部'],
  [80020, '技术服务部'],
  [80030, '售后服务部'],
  [80040, '研发中心'],
  [80050, '华北销售部'],
];

// [arrangetype, status, shstatus, requester, corpid, description, kind, manner, device, technician, right, difficult, day offset]
type SeedOrder = [
  number,
  number,
  number,
  string,
  number,
  string,
  string,
  string,
  string,
  string,
  number,
  number,
  number,
];
/**
 * Each status from 0 to 5 occurs here, and the tests count on it. They also need technician U2001
 * to have an order in state 1 and one in state 3. The technician is empty exactly where the status
 * is 0.
 */
const SEED_ORDERS: SeedOrder[] = [
  [2, 0, 0, 'U2001', 3, '产线新增终端需要上门安装调试', '售后安装', '技术上门', '工业平板', '', 100, 1, 3],
  [2, 0, 1, 'U2002', 6, '港区监控系统扩容前的方案交流', '售前交流', '远程处理', '监控摄像机', '', 100, 1, 5],
  [2, 0, 2, 'U2001', 7, '办公网络设备培训，客户临时取消', '售后培训', '技术上门', '网络交换机', '', 100, 1, 7],
  [2, 1, 1, 'U2001', 4, '车间触控一体机无法开机，需现场检修', '售后支持', '技术上门', '触控一体机', 'U2002', 100, 2, 1],
  [3, 1, 0, 'U2001', 8, '门诊楼门禁控制器升级固件', '售后支持', '技术上门', '门禁控制器', 'U2001', 80, 1, 2],
  [1, 2, 0, 'U2001', 10, '仓储项目一期服务器上架与系统部署', '售后安装', '技术上门', '服务器', 'U2001', 100, 4, -1],
  [2, 2, 1, 'U2002', 5, '智能仓储扫描设备远程联调', '售后测试', '远程处理', '扫描设备', 'U2002', 60, 2, -2],
  [2, 3, 1, 'U2001', 8, '会议室会议终端安装完成待验收', '售后安装', '技术上门', '会议终端', 'U2002', 100, 2, -4],
  [1, 3, 0, 'U2001', 3, '存储阵列扩容实施', '售后方案', '技术上门', '存储阵列', 'U2001', 100, 8, -5],
  [2, 4, 1, 'U2001', 6, '不间断电源巡检及电池更换', '售后回访', '技术上门', '不间断电源', 'U2002', 100, 1, -12],
  [3, 5, 1, 'U2002', 4, '投影设备售后培训', '售后培训', '远程处理', '投影设备', 'U2001', 100, 1, -20],
];

// [corpid, recorder, kind, urgency, state, brief, detail, handling, day offset]
type SeedProblem = [number, string, string, string, string, string, string, string, number];
/**
 * The offset is the day the problem was reported. The handling day is one day later and
 * khwt_jl_dat seven days later, both held at today: offset -3 gives three days ago, two days ago
 * and today, while -15 puts khwt_jl_dat eight days ago.
 */
const SEED_PROBLEMS: SeedProblem[] = [
  [
    3,
    'U2001',
    '1',
    '主要故障',
    '待处理',
    '工业平板触摸失灵',
    '二号产线三台工业平板触摸屏间歇性失灵，重启后短暂恢复',
    '已远程查看日志，待上门更换触摸模组',
    -1,
  ],
  [
    3,
    'U2002',
    '2',
    '一般故障',
    '我方原因未解决-研发',
    '报表导出乱码',
    '导出的生产报表中文显示为乱码',
    '已提交研发排查编码问题',
    -6,
  ],
  [
    4,
    'U2001',
    '1',
    '危急故障',
    '客户原因未解决',
    '设备频繁断电',
    '车间设备每天数次断电，影响生产',
    '建议客户检查供电线路，等待客户安排电工',
    -3,
  ],
  [
    6,
    'U2002',
    '3',
    '一般故障',
    '我方认为已解决',
    '巡检报告格式调整',
    '客户希望巡检报告增加设备编号一栏',
    '已调整模板并发送客户确认',
    -8,
  ],
  [
    8,
    'U2001',
    '2',
    '主要故障',
    '客户确认解决',
    '门禁系统无法同步人员',
    '新入职人员信息无法同步到门禁控制器',
    '升级固件后同步正常，客户已确认',
    -15,
  ],
  [
    10,
    'U2002',
    '1',
    '一般故障',
    '经销商原因未解决',
    '服务器风扇噪音大',
    '机房服务器风扇噪音明显增大',
    '备件由经销商提供，等待到货',
    -4,
  ],
];

/**
 * Companies, contacts and users must already be stored, because the rows copy names, phones and
 * addresses from them. An absent user or contact gives empty text, and an absent company drops the
 * rows that refer to it. The days are counted from `today`, so the data keeps its age relative to
 * the day of seeding.
 */
export function seed(db: Database.Database, today: Date): void {
  insertRow(db, 'tech_departments', { id: DEPT_ROOT, pid: 0, name: '公司' });
  for (const [id, name] of DEPARTMENTS) insertRow(db, 'tech_departments', { id, pid: DEPT_ROOT, name });
  insertRow(db, 'dispatchers', { userid: 'U2001' });

  // A day `offset` days from today; what would lie ahead (a wanted or a due day) is today at the latest.
  const dayAt = (offset: number) => addDays(today, Math.min(0, offset));
  const companies = new Map(
    prepared<CompanyRow>(db, 'SELECT corpid, corpname, address, owner FROM companies')
      .all()
      .map((c) => [c.corpid, c]),
  );
  SEED_ORDERS.forEach(
    (
      [arrangetype, status, shstatus, requester, corpid, des, sel, fs, sbtype, technician, right, difficult, offset],
      i,
    ) => {
      const company = companies.get(corpid);
      // Skips this order only. The index still advances, so the serials of the later orders stay
      // the same.
      if (!company) return;
      const contact = firstContact(db, corpid);
      // Offset -1 gives filed four days ago, dispatched three days ago, wanted yesterday and due
      // today. Offsets of 3 and more are filed today.
      const filed = dayAt(offset - 3);
      const wanted = dayAt(offset);
      // The number is preset here, with serials from 900 to 910, and order_serials is left alone.
      // The first three orders are filed today as 900, 901 and 902, so nextOrderNumber, which
      // starts after the highest serial of the day, goes on with 903.
      const values: Record<string, unknown> = {
        arrangetype,
        azxx_status: status,
        azxx_shstatus: shstatus,
        requester,
        azxx_reqdate: localMinute(filed),
        azxx_paigongnum: `PG${localDay(filed).replace(/-/g, '')}${900 + i}`,
        azxx_corp: company.corpname,
        azxx_des: des,
        azxx_sel: sel,
        azxx_azdat: slashDay(wanted),
        azxx_aztime: i % 2 ? '14:30' : '09:00',
        azxx_fs: fs,
        azxx_linman: contact.linkname,
        azxx_lintel: contact.linktel,
        azxx_azaddr: company.address,
        azxx_sbtype: sbtype,
        azxx_serno: `SN${String(202600 + i * 37)}`,
        azxx_salman: nameOf(db, company.owner),
        azxx_rem: '',
        azxx_right: right,
        azxx_difficult: difficult,
      };
      // An order still waiting has no technician, so it gets none of the dispatch columns.
      if (technician) {
        Object.assign(values, {
          dispatcher: 'U2001',
          technician,
          azxx_azman: nameOf(db, technician),
          ptime: String(difficult),
          azxx_unit: '1',
          pedate: slashDay(dayAt(offset + 2)),
          petime: '18:00',
          azxx_province: '80020',
          deptname: '技术服务部',
          dispatched_at: localMinute(dayAt(offset - 2)),
        });
      }
      // The thresholds add up, so a later state also carries what the earlier ones recorded. The
      // order in state 4 with offset -12 was dispatched 14 days ago, worked on 12 days ago,
      // submitted 11 days ago and accepted 10 days ago.
      if (status >= 2) {
        Object.assign(values, {
          azxx_prodict: '已与客户确认现场环境，完成设备检查与调试',
          azxx_startdate: slashDay(wanted),
          azxx_starttime: '09:30',
          azxx_stopdate: slashDay(wanted),
          azxx_stoptime: '16:00',
          azxx_zzcorp: company.corpname,
        });
      }
      if (status >= 3) values.submitted_at = localMinute(dayAt(offset + 1));
      if (status >= 4)
        Object.assign(values, { azxx_woabi: 5, azxx_sestu: 4, accepted_at: localMinute(dayAt(offset + 2)) });
      insertRow(db, 'work_orders', values);
    },
  );

  // Same rule as for the orders: a problem whose company is not stored is left out, and the
  // contact is the company's one with the lowest linkid.
  for (const [corpid, recorder, kind, urgency, state, brief, detail, handling, offset] of SEED_PROBLEMS) {
    const company = companies.get(corpid);
    if (!company) continue;
    const contact = firstContact(db, corpid);
    insertRow(db, 'customer_problems', {
      khzl_id: corpid,
      recorder,
      khwt_corp: company.corpname,
      khwt_linname: contact.linkname,
      khwt_lintel: contact.linktel,
      khwt_problem: kind,
      khwt_jj_flag: urgency,
      khwt_jl_dat: slashDay(dayAt(offset + 7)),
      khwt_state: state,
      khwt_servman: nameOf(db, recorder),
      khwt_sero: '',
      khwt_province: '华东',
      khwt_addr: company.address,
      khwt_dat: slashDay(dayAt(offset)),
      khwt_sj_clt: slashDay(dayAt(offset + 1)),
      khwt_jjfa: handling,
      khwt_pro: brief,
      khwt_desc: detail,
      khwt_rem: '',
    });
  }
}
