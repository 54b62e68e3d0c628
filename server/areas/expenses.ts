import type { Area } from '../registry';

export const expenses: Area = {
  name: 'expenses',
  functions: {},
};
