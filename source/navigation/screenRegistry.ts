import { screens as account } from '../screens/account';
import { screens as applications } from '../screens/applications';
import { screens as attendance } from '../screens/attendance';
import { screens as customers } from '../screens/customers';
import { screens as expenses } from '../screens/expenses';
import { screens as home } from '../screens/home';
import { screens as projects } from '../screens/projects';
import { screens as records } from '../screens/records';
import { screens as reports } from '../screens/reports';
import { screens as technical } from '../screens/technical';
import type { ScreenRegistry } from './types';
import { screens as navigation } from './workbenchScreens';

/** Every screen of the client by route name: a route that an area declares without a screen does not compile. */
export const screenRegistry: ScreenRegistry = {
  ...account,
  ...home,
  ...attendance,
  ...reports,
  ...customers,
  ...applications,
  ...projects,
  ...expenses,
  ...records,
  ...technical,
  ...navigation,
};
