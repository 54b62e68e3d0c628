/*
 * Adds the report screens to the navigation's route parameters by declaration merging, so that the
 * compiler checks the record and callback handed to a form.
 */
import type { DailyReport, MonthlyReport } from './reportRecords';

export interface ReportParams<R> {
  record?: R;
  /** Refreshes the list that opened the form. */
  callback?: () => void;
}

declare module '../../navigation/types' {
  interface RouteParams {
    Daily: undefined;
    DailyDetail: ReportParams<DailyReport> | undefined;
    Monthly: undefined;
    MonthlyDetail: ReportParams<MonthlyReport> | undefined;
    DailyExamine: undefined;
    DailyExamineDetil: ReportParams<DailyReport>;
    MonthlyExamine: undefined;
    MonthlyExamineDetil: ReportParams<MonthlyReport>;
  }
}
