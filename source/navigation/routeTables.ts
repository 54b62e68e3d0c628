import type { LoginStackParams } from '../screens/account/routes';
import type {
  HomeScreenName,
  NavigatorKind,
  RoleFirstRoute,
  RouteName,
  RouteParams,
  StackRouteName,
  TabName,
  TabScreenName,
} from './types';

/** The tab bar at the bottom of a role's stack, as a route to reopen. */
export const TABS = 'Tabs';

/** An address pattern that names only params its route takes. */
type ParamPath<R extends RouteName> = [NonNullable<RouteParams[R]>] extends [never]
  ? never
  : `${string}/:${keyof NonNullable<RouteParams[R]> & string}`;

/**
 * One stack route: which roles hold it, its header title (empty: the screen sets its own or shows none, one
 * per role where they differ) and, for a screen whose params cannot live in an address (records passed
 * whole, callbacks), the route that a reload or a shared address of it opens instead: its list, or `TABS`
 * for a picker that any form may open. `path` is for the one route whose params are its address.
 */
export interface Row<R extends RouteName> {
  in: NavigatorKind | 'both';
  title: string | Record<NavigatorKind, string>;
  reopens?: StackRouteName | typeof TABS;
  path?: ParamPath<R>;
}

/** A table of every stack route, each once. */
export type RouteTable = { [R in StackRouteName]: Row<R> };

/** Every stack route, each once: a route without a row or a row without a route does not compile. */
export const ROUTES = {
  MyCustomer: { in: 'sales', title: '我的客户' },
  MyCustomerDetail: { in: 'sales', title: '', reopens: 'MyCustomer' },
  ContactDetail: { in: 'sales', title: '', reopens: 'MyCustomer' },
  Dealer: { in: 'sales', title: '我的经销商' },
  DealerDetail: { in: 'sales', title: '', reopens: 'Dealer' },
  ContList: { in: 'sales', title: '下属客户', reopens: 'Dealer' },
  Action: { in: 'sales', title: '行动记录' },
  ActionDetail: { in: 'sales', title: '', reopens: 'Action' },
  CorpList: { in: 'both', title: { sales: '我的客户', tech: '客户列表' }, reopens: TABS },
  SqdList: { in: 'sales', title: '产品型号', reopens: 'Apply' },
  ProductList: { in: 'sales', title: '产品信息', path: 'product-list/:cksqd_id' },
  Apply: { in: 'sales', title: '服务申请' },
  ApplyDetail: { in: 'sales', title: '', reopens: 'Apply' },
  ItemFile: { in: 'sales', title: '项目报备' },
  ItemFileDetail: { in: 'sales', title: '', reopens: 'ItemFile' },
  Expense: { in: 'both', title: '费用申请' },
  TripDetail: { in: 'both', title: '', reopens: 'Expense' },
  ExpenseDetail: { in: 'both', title: '', reopens: 'Expense' },
  MarkDetail: { in: 'both', title: '', reopens: 'Expense' },
  BusinessDetail: { in: 'both', title: '', reopens: 'Expense' },
  Prototype: { in: 'sales', title: '我的样机' },
  PrototypeDetail: { in: 'sales', title: '样机详情', reopens: 'Prototype' },
  MyOrder: { in: 'sales', title: '我的订单' },
  MyOrderDetail: { in: 'sales', title: '订单详情', reopens: 'MyOrder' },
  Receivable: { in: 'sales', title: '我的应收款' },
  ReceivableDetail: { in: 'sales', title: '应收款详情', reopens: 'Receivable' },
  Grade: { in: 'sales', title: '我的业绩' },
  GradeDetail: { in: 'sales', title: '业绩详情', reopens: 'Grade' },
  Clockin: { in: 'both', title: '打卡' },
  Verifylogin: { in: 'both', title: '修改密码' },
  Web: { in: 'both', title: '', reopens: 'More' },
  Daily: { in: 'both', title: '日报' },
  DailyDetail: { in: 'both', title: '工作日报', reopens: 'Daily' },
  Monthly: { in: 'both', title: '月报' },
  MonthlyDetail: { in: 'both', title: '我的月报', reopens: 'Monthly' },
  More: { in: 'both', title: '更多设置' },
  PendingSends: { in: 'both', title: '待提交' },
  DailyExamine: { in: 'sales', title: '日报审批' },
  DailyExamineDetil: { in: 'sales', title: '日报审批详情', reopens: 'DailyExamine' },
  MonthlyExamine: { in: 'sales', title: '月报审批' },
  MonthlyExamineDetil: { in: 'sales', title: '月报审批详情', reopens: 'MonthlyExamine' },
  TechnicalService: { in: 'tech', title: '技术服务申请' },
  TechnicalServiceDetil: { in: 'tech', title: '', reopens: 'TechnicalService' },
  TechnicalDispatch: { in: 'tech', title: '派工调度' },
  TechnicalDispatchdDtail: { in: 'tech', title: '', reopens: 'TechnicalDispatch' },
  TechnicalCheck: { in: 'tech', title: '派工单信息', reopens: 'TechnicalDispatch' },
  DispatchTask: { in: 'tech', title: '我的派工任务' },
  DispathTaskDetail: { in: 'tech', title: '我的派工信息', reopens: 'DispatchTask' },
  ProblemTracking: { in: 'tech', title: '客户问题跟踪' },
  ProblemTrackingDetail: { in: 'tech', title: '', reopens: 'ProblemTracking' },
} as const satisfies RouteTable;

/** One route of a role's stack, as its navigator and its addresses read it. */
export interface RouteEntry {
  name: StackRouteName;
  title: string;
  reopens?: StackRouteName | typeof TABS;
  path?: string;
}

function tableOf(kind: NavigatorKind): RouteEntry[] {
  const rows: [StackRouteName, Row<StackRouteName>][] = Object.entries(ROUTES) as [
    StackRouteName,
    Row<StackRouteName>,
  ][];
  return rows
    .filter(([, row]) => row.in === 'both' || row.in === kind)
    .map(([name, row]) => ({
      name,
      title: typeof row.title === 'string' ? row.title : row.title[kind],
      reopens: row.reopens,
      path: row.path,
    }));
}

export const salesRoutes: RouteEntry[] = tableOf('sales');
export const techRoutes: RouteEntry[] = tableOf('tech');

/** Each role's navigator: the root route that shows it, its first route (the tab bar), Home and its table. */
export const ROLES = {
  sales: { root: 'Platform', first: 'platform', home: 'HomeStackScreen', routes: salesRoutes },
  tech: { root: 'Customer', first: 'customer', home: 'HomeTechnologyStackScreen', routes: techRoutes },
} as const satisfies Record<
  NavigatorKind,
  { root: 'Platform' | 'Customer'; first: RoleFirstRoute; home: HomeScreenName; routes: RouteEntry[] }
>;

/**
 * The login stack's routes: the path of each (its name in kebab case where absent), and what a reload of
 * one whose params cannot live in an address reopens.
 */
export const LOGIN_ROUTES = {
  Login: { path: '' },
  Forgetpassword: {},
  Reset: { reopens: 'Forgetpassword' },
  Web: { reopens: 'Login' },
} as const satisfies { [R in keyof LoginStackParams]: { path?: string; reopens?: keyof LoginStackParams } };

export interface TabEntry {
  route: TabName;
  label: string;
  icon: 'tab1' | 'tab2' | 'tab3' | 'tab4';
  /** The route of the tab's one-screen stack. */
  screen: TabScreenName;
  /** The bold heading at the left of a shown header; absent when the header is hidden. */
  heading?: string;
}

export function tabsOf(home: HomeScreenName): TabEntry[] {
  return [
    { route: 'Home', label: '首页', icon: 'tab1', screen: home },
    { route: 'Warn', label: '提醒', icon: 'tab4', screen: 'WarnStackScreen', heading: '消息提醒' },
    { route: 'Working', label: '工作台', icon: 'tab2', screen: 'WorkingStackScreen', heading: '工作台' },
    { route: 'Mine', label: '我的', icon: 'tab3', screen: 'MineStackScreen' },
  ];
}
