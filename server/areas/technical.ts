import type { Area } from '../registry';

export const technical: Area = {
  name: 'technical',
  functions: {},
};
