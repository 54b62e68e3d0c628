import type { ScreenMap } from '../../navigation/types';
import { BusinessDetailScreen } from './BusinessDetailScreen';
import { ExpenseDetailScreen } from './ExpenseDetailScreen';
import { ExpenseScreen } from './ExpenseScreen';
import { MarkDetailScreen } from './MarkDetailScreen';
import { TripDetailScreen } from './TripDetailScreen';

/** The screens of this area, by route name. */
export const screens = {
  Expense: ExpenseScreen,
  TripDetail: TripDetailScreen,
  MarkDetail: MarkDetailScreen,
  BusinessDetail: BusinessDetailScreen,
  ExpenseDetail: ExpenseDetailScreen,
} satisfies ScreenMap;
