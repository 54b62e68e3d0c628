import type { Area } from '../../registry';
import { prepared } from '../../sql';
import { reportFunctions } from './functions';
import { seed } from './seed';
import { SCHEMA } from './tables';

/** The daily and monthly reports and their review; the reviewers hold the right `review`. */
export const reports: Area = {
  name: 'reports',
  schema: SCHEMA,
  seed,
  rights: { review: (db, userid) => !!prepared(db, 'SELECT 1 FROM report_reviewers WHERE reviewer = ?').get(userid) },
  functions: reportFunctions,
};
