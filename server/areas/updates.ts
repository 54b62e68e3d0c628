/*
 * Declares an area that adds a name and no functions.
 */
import type { Area } from '../registry';

export const updates: Area = {
  name: 'updates',
  functions: {},
};
