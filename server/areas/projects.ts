import type { Area } from '../registry';

export const projects: Area = {
  name: 'projects',
  functions: {},
};
