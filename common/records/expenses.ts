// An expense application as its detail answers it, with its visiting objects.
import { shape, type RecordOf } from './fields';

/** A visited party: `mtype` only on travel advances. */
export const VisitObjectShape = shape({
  mtype: 'text',
  corpname: 'text',
  zw: 'text',
  dispname: 'text',
  tel: 'text',
});
export type VisitObject = RecordOf<typeof VisitObjectShape.fields>;

export const ExpenseApplicationShape = shape({
  sid: 'text',
  feeitem: 'text',
  money: 'text',
  hdmoney: 'text',
  shflag: 'code',
  cwflag: 'code',
  owner: 'text',
  rtime: 'text',
  cwman: 'text',
  cwtime: 'text',
  shman: 'text',
  shtime: 'text',
  shrem: 'text',
  stop: 'flag',
  stime: 'text',
  etime: 'text',
  days: 'text',
  rem: 'text',
  rem1: 'text',
  rem2: 'text',
  rem3: 'text',
  r1: 'code',
  r2: 'text',
  fellow: 'text',
  corpname: 'text',
  custlist: { list: VisitObjectShape.fields },
});
export type ExpenseApplication = RecordOf<typeof ExpenseApplicationShape.fields>;
