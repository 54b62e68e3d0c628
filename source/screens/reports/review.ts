// Report review apart from its view: the filters, the grade and its label, the review requests.
import type { Fields } from '../../service/form';
import type { ServerFunction } from '../../service/requests';
import { isSuccess, type Answer } from '../../service/transport';
import { brToNewline, wireRecord } from './reportRecords';
import {
  dailyReview,
  departments,
  monthlyReview,
  people,
  saveDailyReview,
  saveMonthlyReview,
  type Department,
  type HeldReview,
  type Person,
} from './requests';

export type { Department, Person } from './requests';

export const ALL_PEOPLE = '全部人员';

export const GRADE_LABELS = ['不得分', '差', '较差', '一般', '好', '很好'] as const;

export function gradeLabel(grade: number): string {
  return GRADE_LABELS[grade] ?? GRADE_LABELS[0];
}

/** A grade from the server: a whole 0..5, anything else 0. */
export function gradeOf(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : 0;
}

export interface ReviewFilter {
  dept?: Department;
  person?: Person;
}

/** A department choice: a different name clears the person, the same one keeps it. */
export function chooseDepartment(filter: ReviewFilter, dept: Department): ReviewFilter {
  return { dept, person: dept.dailyname === filter.dept?.dailyname ? filter.person : undefined };
}

export const personText = (person: Person | undefined): string => person?.value || ALL_PEOPLE;

/** The departments a reviewer may see; none on a failure. */
export async function loadDepartments(monthly: boolean): Promise<Department[]> {
  const answer = await departments(monthly ? { monthflag: '1' } : {});
  return isSuccess(answer) && Array.isArray(answer.list) ? answer.list : [];
}

/** The people to choose from, or undefined when the request failed (no sheet then). */
export async function loadPeople(keyword: string, dept: Department | undefined): Promise<Person[] | undefined> {
  const answer = await people({ keyword, dailyflag: dept?.dailyflag ?? '' });
  if (!isSuccess(answer)) return undefined;
  return Array.isArray(answer.list) ? answer.list : [];
}

/** The two calls of one kind of review: the review held, and its save. */
export interface ReviewFuns {
  one: ServerFunction<Fields, HeldReview>;
  save: ServerFunction<Fields, object>;
}

export const DAILY_REVIEW: ReviewFuns = { one: dailyReview, save: saveDailyReview };
export const MONTHLY_REVIEW: ReviewFuns = { one: monthlyReview, save: saveMonthlyReview };

/** The review held on the server; undefined when the request failed. */
export async function loadReview(
  funs: ReviewFuns,
  record: object,
): Promise<{ grade: number; comment: string } | undefined> {
  const answer = await funs.one(wireRecord(record));
  if (!isSuccess(answer)) return undefined;
  return { grade: gradeOf(answer.grade), comment: brToNewline(answer.comment) };
}

/** Sends the record with the grade and the comment, unchecked. */
export function saveReview(funs: ReviewFuns, record: object, grade: number, comment: string): Promise<Answer<object>> {
  return funs.save({ ...wireRecord(record), grade: String(grade), comment });
}
