import type { ScreenMap } from '../../navigation/types';
import { ActionDetailScreen } from './ActionDetailScreen';
import { ActionListScreen } from './ActionListScreen';
import { DealerDetailScreen, MyCustomerDetailScreen } from './CompanyFormScreen';
import { DealerScreen, MyCustomerScreen } from './CompanyListScreen';
import { ContactDetailScreen } from './ContactDetailScreen';
import { ContListScreen } from './ContListScreen';

/** The screens of this area, by route name. */
export const screens = {
  MyCustomer: MyCustomerScreen,
  MyCustomerDetail: MyCustomerDetailScreen,
  ContactDetail: ContactDetailScreen,
  Dealer: DealerScreen,
  DealerDetail: DealerDetailScreen,
  ContList: ContListScreen,
  Action: ActionListScreen,
  ActionDetail: ActionDetailScreen,
} satisfies ScreenMap;
