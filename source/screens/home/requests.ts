// Every server function of the Home and Warn tabs, with the fields each sends and the answer it reads.
import { listFunction, serverFunction } from '../../service/requests';

type NoFields = Record<string, never>;

/** One entry of the message list (the fields the list reads). */
export interface Message {
  type_desc: string;
  date: string;
  mesg: string;
}

/** A statistics request: the dates (always empty here) and the period, 0 by month, 1 by week. */
export interface StatFields {
  sdate: string;
  edate: string;
  stattype: string;
}

/** The value fields a chart point may carry: bars of `value`, or the lines of two of the others. */
export type StatSeries = 'value' | 'value_ys' | 'value_ss' | 'value_cust' | 'value_jxs';

/** One point of a chart: its label and its values, as texts or numbers. */
export type StatPoint = { name?: string } & Partial<Record<StatSeries, string | number>>;

export interface StatAnswer {
  eimdata?: StatPoint[];
  sum_value?: string;
  sum_cust?: string;
  sum_jxs?: string;
}

/** The performance figures, each shown as the server sends it. */
export interface Performance {
  dd_money?: string;
  ys_money?: string;
  ss_money?: string;
  qs_money?: string;
  dd_count?: string;
  fee?: string;
  count_corp?: string;
  count_jxs?: string;
}

/** The work figures, each shown as the server sends it. */
export interface WorkFigures {
  workform_count?: string;
  ontimerate?: string;
  goodrate?: string;
  workform_dcl?: string;
}

export interface QualityAnswer {
  eimdata?: StatPoint[];
  sum_count?: string;
}

export interface WorkItem {
  corpname?: string;
  status?: number | string;
  subject?: string;
  fwlx?: string;
  fwfs?: string;
  contacts?: string;
  tel?: string;
}

export interface ScheduleWeek {
  weekname?: string;
  worklist?: WorkItem[];
}

export const messageList = listFunction<{ keyword: string }, Message>('crmapp_mymesg_list');

export const performance = serverFunction<NoFields, Performance>('crmapp_myperformance');
export const ordersStat = serverFunction<StatFields, StatAnswer>('crmapp_myddweekmonth_stat');
export const receivablesStat = serverFunction<StatFields, StatAnswer>('crmapp_ysssweekmonth_stat');
export const visitsStat = serverFunction<StatFields, StatAnswer>('crmapp_vistweekmonth_stat');
export const developmentStat = serverFunction<StatFields, StatAnswer>('crmapp_corpweekmonth_stat');

export const workStat = serverFunction<NoFields, WorkFigures>('crmapp_csworkstat');
export const workloadStat = serverFunction<StatFields, StatAnswer>('crmapp_myworkformmonth_stat');
export const qualityStat = serverFunction<NoFields, QualityAnswer>('crmapp_myworkquality_stat');
export const schedule = serverFunction<NoFields, { weeklist?: ScheduleWeek[] }>('crmapp_cs_schedule');
