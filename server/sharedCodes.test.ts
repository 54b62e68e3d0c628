// The back office accepts exactly the codes of the tables it shares with the client: each code the
// client offers passes the field it is sent in, and a code one past the table is refused.
import {
  APPLICATION_KINDS,
  APPLICATION_REVIEW_STATES,
  DEVICE_USES,
  SEND_TO,
  SERVICE_CATEGORIES,
  TECHNICIAN_TASKS,
} from '../common/applicationCodes';
import { codesOf, type CodeRow } from '../common/codes';
import { CUSTOMER_LEVELS, VISIT_RESULTS, VISIT_TYPES } from '../common/customerCodes';
import { EXPENSE_REVIEW_STATES, FEE_ITEMS, TRANSPORTS } from '../common/expenseCodes';
import { FILING_REVIEW_STATES, FUNDING_STATES, PROJECT_STATES } from '../common/projectCodes';
import { UNIT_STATES } from '../common/recordCodes';
import { REPORT_PERIODS } from '../common/reportCodes';
import {
  ARRANGE_TYPES,
  DIFFICULTIES,
  PROBLEM_KINDS,
  REQUEST_REVIEW_STATES,
  RESPONSIBILITY_WEIGHTS,
  WORK_STATES,
  WORK_UNITS,
} from '../common/technicalCodes';
import { PROBLEM_STATES, SERVICE_KINDS, SERVICE_MANNERS, URGENCIES } from '../common/technicalChoices';
import { areas } from './areas';
import { declaredFields } from './fields';
import { buildRegistry } from './registry';

/**
 * Keyed by function name. No entry can overwrite another here, since `buildRegistry` throws on a
 * name registered twice.
 */
const functions = new Map(
  buildRegistry(areas)
    .functions()
    .map((fn) => [fn.name, fn]),
);

/**
 * Gives a plain list of labels the shape of a code table, each label standing as its own code, so
 * that one test serves both kinds.
 */
const labels = (values: readonly string[]): CodeRow<string>[] => values.map((v) => [v, v]);

/**
 * The first two entries of a row fill the test's title. A table shared by a list and a save
 * function has a row for each, because each function declares its own fields and one could drift
 * from the table while the other still agrees.
 */
const CASES: [fun: string, field: string, table: readonly CodeRow[]][] = [
  ['crmapp_myfeesqd_list', 'shflag', EXPENSE_REVIEW_STATES],
  ['crmapp_myfeesqd_list', 'feeitemname', labels(FEE_ITEMS)],
  ['crmapp_myfeesqd_save', 'feeitem', labels(FEE_ITEMS)],
  ['crmapp_myfeesqd_save', 'r1', TRANSPORTS],
  ['crmapp_mycust_list', 'ctype', CUSTOMER_LEVELS],
  ['crmapp_mycust_save', 'ctype', CUSTOMER_LEVELS],
  ['crmapp_custvistlog_save', 'vistlog_type', labels(VISIT_TYPES)],
  ['crmapp_custvistlog_save', 'vistlog_result', labels(VISIT_RESULTS)],
  ['crmapp_mysqd_list', 'sqd_type', APPLICATION_KINDS],
  ['crmapp_mysqd_list', 'shflg', APPLICATION_REVIEW_STATES],
  ['crmapp_sqd_save', 'sqd_type', APPLICATION_KINDS],
  ['crmapp_sqd_save', 'sbyt', DEVICE_USES],
  ['crmapp_sqd_save', 'jsryflag', TECHNICIAN_TASKS],
  ['crmapp_sqd_save', 'sendto', SEND_TO],
  ['crmapp_sqd_save', 'fenlei', labels(SERVICE_CATEGORIES)],
  ['crmapp_myproject_list', 'demand_status', PROJECT_STATES],
  ['crmapp_myproject_list', 'zjl_status', FILING_REVIEW_STATES],
  ['crmapp_myproject_save', 'demand_moneystatus', FUNDING_STATES],
  ['crmapp_myyj_list', 'dd_useflag', UNIT_STATES],
  ['crmapp_mymonth_report', 'monthf', REPORT_PERIODS],
  ['crmapp_monthrec_list', 'monthf', REPORT_PERIODS],
  ['crmapp_mysupportreq_list', 'azxx_status', WORK_STATES],
  ['crmapp_mysupportreq_list', 'azxx_shstatus', REQUEST_REVIEW_STATES],
  ['crmapp_arrange_list', 'status', WORK_STATES],
  ['crmapp_arrange_save', 'arrangetype', ARRANGE_TYPES],
  ['crmapp_arrange_save', 'azxx_right', RESPONSIBILITY_WEIGHTS],
  ['crmapp_arrange_save', 'azxx_difficult', DIFFICULTIES],
  ['crmapp_arrange_save', 'azxx_unit', WORK_UNITS],
  ['crmapp_arrange_save', 'azxx_sel', labels(SERVICE_KINDS)],
  ['crmapp_arrange_save', 'azxx_fs', labels(SERVICE_MANNERS)],
  ['crmapp_khwt_save', 'khwt_problem', PROBLEM_KINDS],
  ['crmapp_khwt_save', 'khwt_jj_flag', labels(URGENCIES)],
  ['crmapp_khwt_save', 'khwt_state', labels(PROBLEM_STATES)],
];

/** A code that no table row holds: one past the highest number, or a label with a letter more. */
function outside(table: readonly CodeRow[]): string {
  // The first code decides for the whole table, so a table must hold either numbers or labels, not
  // a mix of them.
  const codes = codesOf(table);
  // Codes 0, 1 and 2 give `'3'`; a table whose first label is `abc` gives `'abcx'`. A gap between
  // two numbers is not tried.
  return typeof codes[0] === 'number' ? String(Math.max(...(codes as number[])) + 1) : `${String(codes[0])}x`;
}

test.each(CASES)('%s takes every code of %s and refuses one past them', (fun, name, table) => {
  const fn = functions.get(fun);
  // An unknown function and an undeclared field both end as undefined here and throw below, so a
  // misspelt or removed name fails the test instead of skipping its checks.
  const field = fn && declaredFields(fn.fields).find(([n]) => n === name)?.[1];
  if (!field) throw new Error(`${fun} declares no field ${name}`);
  // `safeParse` reports a refusal as a result rather than throwing, so one refused code does not
  // stop the others from being tried.
  const passes = (code: string) => field.check.safeParse(code).success;
  // Codes are tried as strings, the form in which a call's fields arrive. Comparing the refused
  // ones with an empty list makes a failure name each of them.
  expect(
    codesOf(table)
      .map(String)
      .filter((code) => !passes(code)),
  ).toEqual([]);
  // Without this second check, a field that takes any text at all would pass the test.
  expect(passes(outside(table))).toBe(false);
});
