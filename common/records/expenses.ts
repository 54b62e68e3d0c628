// An expense application as its detail answers it, with its visiting objects.
import { code, flag, text, z } from './fields';

/** A visited party: `mtype` only on travel advances. */
export const VisitObjectShape = z.object({
  mtype: text,
  corpname: text,
  zw: text,
  dispname: text,
  tel: text,
});
export type VisitObject = z.infer<typeof VisitObjectShape>;

export const ExpenseApplicationShape = z.object({
  sid: text,
  feeitem: text,
  money: text,
  hdmoney: text,
  shflag: code,
  cwflag: code,
  owner: text,
  rtime: text,
  cwman: text,
  cwtime: text,
  shman: text,
  shtime: text,
  shrem: text,
  stop: flag,
  stime: text,
  etime: text,
  days: text,
  rem: text,
  rem1: text,
  rem2: text,
  rem3: text,
  r1: code,
  r2: text,
  fellow: text,
  corpname: text,
  custlist: z.optional(z.array(VisitObjectShape)),
});
export type ExpenseApplication = z.infer<typeof ExpenseApplicationShape>;
