import type { Area } from '../../registry';
import { companyFunctions } from './companies';
import { seed } from './seed';
import { COMPANY_SCHEMA, VISIT_SCHEMA, upgrade } from './tables';
import { visitFunctions } from './visits';

/** The salesperson's companies with their contacts, and the customer actions. */
export const customers: Area = {
  name: 'customers',
  schema: COMPANY_SCHEMA + VISIT_SCHEMA,
  upgrade,
  seed,
  functions: { ...companyFunctions, ...visitFunctions },
};
