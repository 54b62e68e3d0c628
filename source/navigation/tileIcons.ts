import type { TileRoute } from './workbench';
// Tile icons are named after the routes they open.
export const tileIcons: Partial<Record<TileRoute, number>> = {
  Clockin: require('../assets/Clockin.png'),
  Daily: require('../assets/Daily.png'),
  Monthly: require('../assets/Monthly.png'),
  DailyExamine: require('../assets/DailyExamine.png'),
  MonthlyExamine: require('../assets/MonthlyExamine.png'),
  MyCustomer: require('../assets/MyCustomer.png'),
  Dealer: require('../assets/Dealer.png'),
  Action: require('../assets/Action.png'),
  Apply: require('../assets/Apply.png'),
  ItemFile: require('../assets/ItemFile.png'),
  Expense: require('../assets/Expense.png'),
  MyOrder: require('../assets/MyOrder.png'),
  Prototype: require('../assets/Prototype.png'),
  Receivable: require('../assets/Receivable.png'),
  TechnicalService: require('../assets/TechnicalService.png'),
  TechnicalDispatch: require('../assets/TechnicalDispatch.png'),
  DispatchTask: require('../assets/DispatchTask.png'),
  ProblemTracking: require('../assets/ProblemTracking.png'),
};
