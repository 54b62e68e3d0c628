import { lazyArea, type LazyComponent } from './lazyScreens';
import type { RouteName, ScreenRegistry } from './types';
import { screens as navigation } from './workbenchScreens';

// Each area's screens arrive with the area's own chunk, the first time one of them opens; the login
// screen's chunk carries none of them.
/** Every screen of the client by route name: a route that an area declares without a screen does not compile. */
export const screenRegistry: ScreenRegistry = {
  ...lazyArea(() => import('../screens/account'), {
    MineStackScreen: true,
    Verifylogin: true,
    More: true,
    Web: true,
    PendingSends: true,
  }),
  ...lazyArea(() => import('../screens/home'), {
    HomeStackScreen: true,
    HomeTechnologyStackScreen: true,
    WarnStackScreen: true,
  }),
  ...lazyArea(() => import('../screens/attendance'), { Clockin: true }),
  ...lazyArea(() => import('../screens/reports'), {
    Daily: true,
    DailyDetail: true,
    Monthly: true,
    MonthlyDetail: true,
    DailyExamine: true,
    DailyExamineDetil: true,
    MonthlyExamine: true,
    MonthlyExamineDetil: true,
  }),
  ...lazyArea(() => import('../screens/customers'), {
    MyCustomer: true,
    MyCustomerDetail: true,
    ContactDetail: true,
    Dealer: true,
    DealerDetail: true,
    ContList: true,
    Action: true,
    ActionDetail: true,
  }),
  ...lazyArea(() => import('../screens/applications'), {
    Apply: true,
    ApplyDetail: true,
    CorpList: true,
    SqdList: true,
    ProductList: true,
  }),
  ...lazyArea(() => import('../screens/projects'), { ItemFile: true, ItemFileDetail: true }),
  ...lazyArea(() => import('../screens/expenses'), {
    Expense: true,
    TripDetail: true,
    MarkDetail: true,
    BusinessDetail: true,
    ExpenseDetail: true,
  }),
  ...lazyArea(() => import('../screens/records'), {
    Prototype: true,
    PrototypeDetail: true,
    MyOrder: true,
    MyOrderDetail: true,
    Receivable: true,
    ReceivableDetail: true,
    Grade: true,
    GradeDetail: true,
  }),
  ...lazyArea(() => import('../screens/technical'), {
    TechnicalService: true,
    TechnicalServiceDetil: true,
    TechnicalDispatch: true,
    TechnicalDispatchdDtail: true,
    TechnicalCheck: true,
    DispatchTask: true,
    DispathTaskDetail: true,
    ProblemTracking: true,
    ProblemTrackingDetail: true,
  }),
  ...navigation,
};

/** Fetches a screen's code ahead of its first drawing (nothing for a screen whose code is always here). */
export function preloadScreen(route: RouteName): Promise<unknown> {
  return (screenRegistry[route] as Partial<LazyComponent<object>>).preload?.() ?? Promise.resolve();
}
