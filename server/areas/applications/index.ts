import type { Area } from '../../registry';
import { applicationFunctions } from './functions';
import { seed } from './seed';
import { SCHEMA } from './tables';

/** Service applications with their product items, the model catalogue, and the company directory. */
export const applications: Area = { name: 'applications', schema: SCHEMA, seed, functions: applicationFunctions };
