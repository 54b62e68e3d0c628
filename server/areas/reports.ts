import type { Area } from '../registry';

export const reports: Area = {
  name: 'reports',
  functions: {},
};
