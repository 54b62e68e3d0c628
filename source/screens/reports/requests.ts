// Every server function the report screens call, with the fields each sends and the answer it reads.
import type { Fields } from '../../service/form';
import { HeldReviewShape, type HeldReview } from '../../../common/records/reports';
import { listFunction, serverFunction } from '../../service/requests';
import type { DailyReport, MonthlyReport } from './reportRecords';

export interface DailyFilters {
  keyword: string;
  sdate: string;
  edate: string;
}

export interface MonthlyFilters {
  keyword: string;
  /** Months back, "100" for all. */
  monthf: string;
}

/** The reviewer's filters: the chosen person's name and the department's flag, empty for all. */
export interface DailyReviewFilters {
  opname: string;
  sdate: string;
  edate: string;
  keyword: string;
  dailyflag: string;
}

export interface MonthlyReviewFilters {
  keyword: string;
  opname: string;
  dailyflag: string;
  monthf: string;
}

export interface Department {
  dailyflag?: string;
  dailyname?: string;
}

export interface Person {
  username?: string;
  value?: string;
}

/** The review a report holds on the server. */
export type { HeldReview };

/** A report or a review as `wireRecord` puts it on the wire. */
type WireReport = Fields;

export const dailyList = listFunction<DailyFilters, DailyReport>('crmapp_mydaily_report');
export const saveDaily = serverFunction<WireReport>('crmapp_mydaily_reportsave', 'post');
export const monthlyList = listFunction<MonthlyFilters, MonthlyReport>('crmapp_mymonth_report');
export const saveMonthly = serverFunction<WireReport>('crmapp_mymonth_reportsave', 'post');

export const dailyReviewList = listFunction<DailyReviewFilters, DailyReport>('crmapp_dailyrec_list');
export const monthlyReviewList = listFunction<MonthlyReviewFilters, MonthlyReport>('crmapp_monthrec_list');
/** `monthflag: '1'` asks for the departments of the monthly review. */
export const departments = serverFunction<{ monthflag?: string }, { list?: Department[] }>('crmapp_daily_type');
export const people = serverFunction<{ keyword: string; dailyflag: string }, { list?: Person[] }>(
  'crmapp_daily_userlist',
);

export const dailyReview = serverFunction<WireReport, HeldReview>(
  'crmapp_dailycomment_onerecord',
  'get',
  HeldReviewShape,
);
export const saveDailyReview = serverFunction<WireReport>('crmapp_comment_save', 'post');
export const monthlyReview = serverFunction<WireReport, HeldReview>(
  'crmapp_monthcomment_onerecord',
  'get',
  HeldReviewShape,
);
export const saveMonthlyReview = serverFunction<WireReport>('crmapp_monthcomment_save', 'post');
