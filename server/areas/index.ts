import type { Area } from '../registry';
import { account } from './account';
import { applications } from './applications';
import { attendance } from './attendance';
import { customers } from './customers';
import { expenses } from './expenses';
import { home } from './home';
import { projects } from './projects';
import { records } from './records';
import { reports } from './reports';
import { technical } from './technical';
import { techstats } from './techstats';
import { updates } from './updates';
import { uploads } from './uploads';

/** Every area of the back office, in the order their tables are made and seeded. */
export const areas: Area[] = [
  account,
  home,
  attendance,
  reports,
  customers,
  applications,
  projects,
  expenses,
  records,
  technical,
  techstats,
  updates,
  uploads,
];
