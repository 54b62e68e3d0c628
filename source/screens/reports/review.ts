// Report review apart from its view: the filters, the grade and its label, the review requests.
import { ApiClient } from '../../service/ApiClient';
import { isSuccess } from '../../service/transport';
import { wireRecord } from './reportRecords';

export interface Department {
  dailyflag?: string;
  dailyname?: string;
}

export interface Person {
  username?: string;
  value?: string;
}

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
  const answer = await ApiClient.Get(
    monthly ? { FunName: 'crmapp_daily_type', monthflag: '1' } : { FunName: 'crmapp_daily_type' },
  );
  return isSuccess(answer) && typeof answer === 'object' && Array.isArray(answer.list)
    ? (answer.list as Department[])
    : [];
}

/** The people to choose from, or undefined when the request failed (no sheet then). */
export async function loadPeople(keyword: string, dept: Department | undefined): Promise<Person[] | undefined> {
  const answer = await ApiClient.Get({ FunName: 'crmapp_daily_userlist', keyword, dailyflag: dept?.dailyflag ?? '' });
  if (!isSuccess(answer) || typeof answer !== 'object') return undefined;
  return Array.isArray(answer.list) ? (answer.list as Person[]) : [];
}

export interface ReviewFuns {
  one: string;
  save: string;
}

export const DAILY_REVIEW: ReviewFuns = { one: 'crmapp_dailycomment_onerecord', save: 'crmapp_comment_save' };
export const MONTHLY_REVIEW: ReviewFuns = { one: 'crmapp_monthcomment_onerecord', save: 'crmapp_monthcomment_save' };

/** The review held on the server; undefined when the request failed. */
export async function loadReview(
  funs: ReviewFuns,
  record: object,
): Promise<{ grade: number; comment: string } | undefined> {
  const answer = await ApiClient.Get({ FunName: funs.one, ...wireRecord(record) });
  if (!isSuccess(answer) || typeof answer !== 'object') return undefined;
  return { grade: gradeOf(answer.grade), comment: answer.comment == null ? '' : String(answer.comment) };
}

/** Sends the record with the grade and the comment, unchecked. */
export async function saveReview(funs: ReviewFuns, record: object, grade: number, comment: string): Promise<boolean> {
  return isSuccess(await ApiClient.Post({ FunName: funs.save, ...wireRecord(record), grade: String(grade), comment }));
}
