import type { RouteName } from './types';

/**
 * One stack route: its name, its header title (empty: the screen sets its own or shows none) and, for a
 * screen whose params cannot live in an address (records passed whole, callbacks), the route that a reload
 * or a shared address of it opens instead: its list, or `Tabs` for a picker that any form may open.
 */
export interface RouteEntry {
  name: RouteName;
  title: string;
  reopens?: RouteName | typeof TABS;
}

/** The tab bar at the bottom of a role's stack, as a route to reopen. */
export const TABS = 'Tabs';

type Row = [RouteName, string] | [RouteName, string, RouteName | typeof TABS];

const entries = (rows: Row[]): RouteEntry[] => rows.map(([name, title, reopens]) => ({ name, title, reopens }));

export const salesRoutes: RouteEntry[] = entries([
  ['MyCustomer', '我的客户'],
  ['MyCustomerDetail', '', 'MyCustomer'],
  ['ContactDetail', '', 'MyCustomer'],
  ['Dealer', '我的经销商'],
  ['DealerDetail', '', 'Dealer'],
  ['ContList', '下属客户', 'Dealer'],
  ['Action', '行动记录'],
  ['ActionDetail', '', 'Action'],
  ['CorpList', '我的客户', TABS],
  ['SqdList', '产品型号', 'Apply'],
  ['ProductList', '产品信息'],
  ['Apply', '服务申请'],
  ['ApplyDetail', '', 'Apply'],
  ['ItemFile', '项目报备'],
  ['ItemFileDetail', '', 'ItemFile'],
  ['Expense', '费用申请'],
  ['TripDetail', '', 'Expense'],
  ['ExpenseDetail', '', 'Expense'],
  ['MarkDetail', '', 'Expense'],
  ['BusinessDetail', '', 'Expense'],
  ['Prototype', '我的样机'],
  ['PrototypeDetail', '样机详情', 'Prototype'],
  ['MyOrder', '我的订单'],
  ['MyOrderDetail', '订单详情', 'MyOrder'],
  ['Receivable', '我的应收款'],
  ['ReceivableDetail', '应收款详情', 'Receivable'],
  ['Grade', '我的业绩'],
  ['GradeDetail', '业绩详情', 'Grade'],
  ['Clockin', '打卡'],
  ['Verifylogin', '修改密码'],
  ['Web', '', 'More'],
  ['Daily', '日报'],
  ['DailyDetail', '工作日报', 'Daily'],
  ['Monthly', '月报'],
  ['MonthlyDetail', '我的月报', 'Monthly'],
  ['More', '更多设置'],
  ['DailyExamine', '日报审批'],
  ['DailyExamineDetil', '日报审批详情', 'DailyExamine'],
  ['MonthlyExamine', '月报审批'],
  ['MonthlyExamineDetil', '月报审批详情', 'MonthlyExamine'],
]);

export const techRoutes: RouteEntry[] = entries([
  ['TechnicalService', '技术服务申请'],
  ['TechnicalServiceDetil', '', 'TechnicalService'],
  ['TechnicalDispatch', '派工调度'],
  ['TechnicalDispatchdDtail', '', 'TechnicalDispatch'],
  ['TechnicalCheck', '派工单信息', 'TechnicalDispatch'],
  ['DispatchTask', '我的派工任务'],
  ['DispathTaskDetail', '我的派工信息', 'DispatchTask'],
  ['ProblemTracking', '客户问题跟踪'],
  ['ProblemTrackingDetail', '', 'ProblemTracking'],
  ['CorpList', '客户列表', TABS],
  ['Clockin', '打卡'],
  ['More', '更多设置'],
  ['Verifylogin', '修改密码'],
  ['Web', '', 'More'],
  ['Daily', '日报'],
  ['DailyDetail', '工作日报', 'Daily'],
  ['Monthly', '月报'],
  ['MonthlyDetail', '我的月报', 'Monthly'],
  ['Expense', '费用申请'],
  ['ExpenseDetail', '', 'Expense'],
  ['TripDetail', '', 'Expense'],
  ['MarkDetail', '', 'Expense'],
  ['BusinessDetail', '', 'Expense'],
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
