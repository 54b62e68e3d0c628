// The technical area's records as their forms load them: one work order (a dispatcher's order or a
// technician's task) and one customer problem.
import { shape, type RecordOf } from './fields';

/** What a request and an order share: the customer, the service asked for and the contact. */
export const ServiceFieldsShape = shape({
  azxx_corp: 'text',
  azxx_des: 'text',
  azxx_sel: 'text',
  azxx_azdat: 'text',
  azxx_aztime: 'text',
  azxx_fs: 'text',
  azxx_linman: 'text',
  azxx_lintel: 'text',
  azxx_azaddr: 'text',
  azxx_sbtype: 'text',
  azxx_serno: 'text',
  azxx_salman: 'text',
  azxx_rem: 'text',
  azxx_paigongnum: 'text',
  /** 0 waiting, 1 dispatched, 2 in progress, 3 submitted, 4 visited, 5 closed. */
  azxx_status: 'code',
  /** The technician's display name, once dispatched. */
  azxx_azman: 'text',
  /** Locked for this user: rows read only, no save and no delete. */
  stop: 'flag',
});
export type ServiceFields = RecordOf<typeof ServiceFieldsShape.fields>;

export const WorkOrderShape = shape({
  ...ServiceFieldsShape.fields,
  sid: 'code',
  arrangetype: 'code',
  azxx_right: 'code',
  azxx_difficult: 'code',
  azxx_member: 'text',
  ptime: 'text',
  /** "1" days, "0" hours. */
  azxx_unit: 'text',
  pedate: 'text',
  petime: 'text',
  /** The responsible department's id; its name travels in `deptname`. */
  azxx_province: 'code',
  deptname: 'text',
  // The technician's processing.
  azxx_prodict: 'text',
  azxx_startdate: 'text',
  azxx_starttime: 'text',
  azxx_stopdate: 'text',
  azxx_stoptime: 'text',
  azxx_zzcorp: 'text',
});
export type WorkOrder = RecordOf<typeof WorkOrderShape.fields>;

export const ProblemRecordShape = shape({
  khzl_id: 'code',
  khwt_id: 'code',
  khwt_corp: 'text',
  khwt_linname: 'text',
  khwt_lintel: 'text',
  /** "1" hardware, "2" software, "3" other. */
  khwt_problem: 'text',
  khwt_jj_flag: 'text',
  khwt_jl_dat: 'text',
  khwt_state: 'text',
  khwt_servman: 'text',
  khwt_sero: 'text',
  khwt_province: 'text',
  khwt_addr: 'text',
  khwt_dat: 'text',
  khwt_sj_clt: 'text',
  khwt_jjfa: 'text',
  khwt_pro: 'text',
  khwt_desc: 'text',
  khwt_rem: 'text',
  stop: 'flag',
});
export type ProblemRecord = RecordOf<typeof ProblemRecordShape.fields>;
