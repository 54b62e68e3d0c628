import type { Area } from '../registry';

export const applications: Area = {
  name: 'applications',
  functions: {},
};
