import type { RouteName } from './types';

/** One stack route: its name and its header title (empty: the screen sets its own or shows none). */
export interface RouteEntry {
  name: RouteName;
  title: string;
}

const entries = (rows: [RouteName, string][]): RouteEntry[] => rows.map(([name, title]) => ({ name, title }));

export const salesRoutes: RouteEntry[] = entries([
  ['MyCustomer', '我的客户'],
  ['MyCustomerDetail', ''],
  ['ContactDetail', ''],
  ['Dealer', '我的经销商'],
  ['DealerDetail', ''],
  ['ContList', '下属客户'],
  ['Action', '行动记录'],
  ['ActionDetail', ''],
  ['CorpList', '我的客户'],
  ['SqdList', '产品型号'],
  ['ProductList', '产品信息'],
  ['Apply', '服务申请'],
  ['ApplyDetail', ''],
  ['ItemFile', '项目报备'],
  ['ItemFileDetail', ''],
  ['Expense', '费用申请'],
  ['TripDetail', ''],
  ['ExpenseDetail', ''],
  ['MarkDetail', ''],
  ['BusinessDetail', ''],
  ['Prototype', '我的样机'],
  ['PrototypeDetail', '样机详情'],
  ['MyOrder', '我的订单'],
  ['MyOrderDetail', '订单详情'],
  ['Receivable', '我的应收款'],
  ['ReceivableDetail', '应收款详情'],
  ['Grade', '我的业绩'],
  ['GradeDetail', '业绩详情'],
  ['Clockin', '打卡'],
  ['Verifylogin', '修改密码'],
  ['Web', ''],
  ['Daily', '日报'],
  ['DailyDetail', '工作日报'],
  ['Monthly', '月报'],
  ['MonthlyDetail', '我的月报'],
  ['More', '更多设置'],
  ['DailyExamine', '日报审批'],
  ['DailyExamineDetil', '日报审批详情'],
  ['MonthlyExamine', '月报审批'],
  ['MonthlyExamineDetil', '月报审批详情'],
]);

export const techRoutes: RouteEntry[] = entries([
  ['TechnicalService', '技术服务申请'],
  ['TechnicalServiceDetil', ''],
  ['TechnicalDispatch', '派工调度'],
  ['TechnicalDispatchdDtail', ''],
  ['TechnicalCheck', '派工单信息'],
  ['DispatchTask', '我的派工任务'],
  ['DispathTaskDetail', '我的派工信息'],
  ['ProblemTracking', '客户问题跟踪'],
  ['ProblemTrackingDetail', ''],
  ['CorpList', '客户列表'],
  ['Clockin', '打卡'],
  ['More', '更多设置'],
  ['Verifylogin', '修改密码'],
  ['Web', ''],
  ['Daily', '日报'],
  ['DailyDetail', '工作日报'],
  ['Monthly', '月报'],
  ['MonthlyDetail', '我的月报'],
  ['Expense', '费用申请'],
  ['ExpenseDetail', ''],
  ['TripDetail', ''],
  ['MarkDetail', ''],
  ['BusinessDetail', ''],
]);

export interface TabEntry {
  route: 'Home' | 'Warn' | 'Working' | 'Mine';
  label: string;
  icon: 'tab1' | 'tab2' | 'tab3' | 'tab4';
  /** The route of the tab's one-screen stack. */
  screen: TabScreenName;
  /** The bold heading at the left of a shown header; absent when the header is hidden. */
  heading?: string;
}

/** The screens that head the four tabs; Home differs by role. */
export type TabScreenName =
  'HomeStackScreen' | 'HomeTechnologyStackScreen' | 'WarnStackScreen' | 'WorkingStackScreen' | 'MineStackScreen';

export function tabsOf(home: 'HomeStackScreen' | 'HomeTechnologyStackScreen'): TabEntry[] {
  return [
    { route: 'Home', label: '首页', icon: 'tab1', screen: home },
    { route: 'Warn', label: '提醒', icon: 'tab4', screen: 'WarnStackScreen', heading: '消息提醒' },
    { route: 'Working', label: '工作台', icon: 'tab2', screen: 'WorkingStackScreen', heading: '工作台' },
    { route: 'Mine', label: '我的', icon: 'tab3', screen: 'MineStackScreen' },
  ];
}
