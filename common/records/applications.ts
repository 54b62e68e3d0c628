// A service application as its detail answers it.
import { shape, type RecordOf } from './fields';

export const ServiceApplicationShape = shape({
  sid: 'code',
  sqd_type: 'code',
  sbyt: 'code',
  xsdate: 'text',
  shflg: 'code',
  jsryflag: 'code',
  ksdate: 'text',
  fenlei: 'text',
  smman: 'text',
  smdate: 'text',
  khxx: 'text',
  sbzl: 'code',
  al_sbxh: 'text',
  lints: 'code',
  ncck_num: 'text',
  cname: 'text',
  caddress: 'text',
  ccontact: 'text',
  cphone: 'text',
  jname: 'text',
  jaddress: 'text',
  jcontact: 'text',
  jphone: 'text',
  sendto: 'code',
  saddress: 'text',
  cwshflg: 'code',
  ncck_date: 'text',
  ncck_kdd: 'text',
  cpinfo: 'text',
  azxx_status: 'code',
  /** The salesman's name. */
  xsname: 'text',
});
export type ServiceApplication = RecordOf<typeof ServiceApplicationShape.fields>;
