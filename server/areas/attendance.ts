import type { Area } from '../registry';

export const attendance: Area = {
  name: 'attendance',
  functions: {},
};
