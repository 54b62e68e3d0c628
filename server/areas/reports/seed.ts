// Ten weeks of daily reports and four months of monthly ones for each demo user, the older ones reviewed.
import type Database from 'better-sqlite3';

import { addMonths, formatMonth } from '../../../common/dates';
import { localDay, weekdaysBefore } from '../../dates';
import { DEMO_USERS } from '../../demo';
import { insertRow } from '../../sql';

const DAILY_TEXTS = [
  ['拜访客户，介绍新一代产品方案', '整理客户需求清单<br>准备报价', '客户对交付周期有疑问', '需要技术部支持方案评审'],
  ['电话回访三家老客户', '跟进合同条款<br>安排演示', '', ''],
  ['参加部门例会，汇报本周进展', '完成月度计划初稿', '一家客户付款延迟', '需要财务协助对账'],
  ['现场演示样机并收集反馈', '整理演示问题<br>反馈给研发', '客户希望增加培训', ''],
  ['处理客户报修工单两件', '回访维修结果', '', '备件库存不足'],
];
const COMMENTS = ['内容详实，继续保持', '计划清楚，注意跟进节奏', '请补充客户反馈细节', '工作量饱满，很好'];

export function seed(db: Database.Database, now: Date): void {
  for (const deptid of ['80010', '80020']) insertRow(db, 'report_reviewers', { reviewer: 'U9001', deptid });
  DEMO_USERS.forEach(({ userid }, u) => {
    // Weekdays of the last ten weeks before today; the older ones reviewed.
    for (const { back, day } of weekdaysBefore(70, now)) {
      if ((back + u) % 7 === 3) continue;
      const [work, plan, cust, help] = DAILY_TEXTS[(back + u) % DAILY_TEXTS.length];
      const reviewed = back > 4 && back % 3 !== 0 && userid !== 'U9001';
      insertRow(db, 'daily_reports', {
        userid,
        date: localDay(day),
        work_desc: work.replace(/<br>/g, '\n'),
        cust_desc: cust,
        next_plan: plan.replace(/<br>/g, '\n'),
        work_difficult: help,
        grade: reviewed ? 3 + (back % 3) : 0,
        comment: reviewed ? COMMENTS[back % COMMENTS.length] : '',
        reviewer: reviewed ? 'U9001' : '',
      });
    }
    // The four months before the one just ended: its report is the one each user writes now.
    for (let back = 2; back <= 5; back++) {
      const month = addMonths(now, -back);
      const text = `${month.getMonth() + 1}月完成重点客户拜访，推进两个项目进入商务阶段。\n下月继续跟进回款。`;
      const reviewed = back > 2 && userid !== 'U9001';
      insertRow(db, 'month_reports', {
        userid,
        date: formatMonth(month),
        work_summary: text,
        grade: reviewed ? 4 : 0,
        comment: reviewed ? COMMENTS[(back + u) % COMMENTS.length] : '',
        reviewer: reviewed ? 'U9001' : '',
      });
    }
  });
}
