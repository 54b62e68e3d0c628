import type { Area } from '../registry';

export const customers: Area = {
  name: 'customers',
  functions: {},
};
