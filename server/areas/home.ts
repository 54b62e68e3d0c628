import type { Area } from '../registry';

export const home: Area = {
  name: 'home',
  functions: {},
};
