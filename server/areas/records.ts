import type { Area } from '../registry';

export const records: Area = {
  name: 'records',
  functions: {},
};
