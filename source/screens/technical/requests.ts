// Every server function of the technical area, with the records it sends and reads under the server's
// field names. One work order row is both the request a user files and the order it becomes; `sid` is its
// identifier as an order, `azxx_id` as a request.
import type { TimePair } from '../../components/TimePickerSheet';
import type { Code } from '../../dictionaries/dictionary';
import {
  ProblemRecordShape,
  WorkOrderShape,
  type ProblemRecord,
  type ServiceFields as ServiceFieldsAnswer,
  type WorkOrder as WorkOrderAnswer,
} from '../../../common/records/technical';
import { listFunction, serverFunction, type Rows } from '../../service/requests';

/** A requested time split for its picker, kept beside the time it was split from. */
interface RequestedTime {
  azxx_aztime?: string;
  azxx_aztimeArray?: TimePair;
}

/** What a request and an order share: the customer, the service asked for and the contact. */
export interface ServiceFields extends ServiceFieldsAnswer, RequestedTime {}

/** A service request as its requester lists, files and changes it. */
export interface ServiceRequest extends ServiceFields {
  azxx_id?: Code;
  azxx_sqman?: string;
  azxx_reqdate?: string;
  /** 0 not reviewed, 1 passed, 2 refused. */
  azxx_shstatus?: Code;
}

/** A dispatch order or a technician's task, as one record loads and saves it, its times split for their pickers. */
export interface WorkOrder extends WorkOrderAnswer, RequestedTime {
  petimeArray?: TimePair;
  azxx_starttimeArray?: TimePair;
  azxx_stoptimeArray?: TimePair;
}

/** A row of the dispatcher's list: an order under the list's own field names. */
export interface DispatchRow {
  sid?: Code;
  arrangetype?: Code;
  /** The order's azxx_status. */
  status?: Code;
  corpname?: string;
  azxx_desc?: string;
  azxx_sel?: string;
  /** The requested date and time in one text. */
  reqtime?: string;
  servicetype?: string;
  servername?: string;
  linman?: string;
  lintel?: string;
  pgnum?: string;
  salman?: string;
}

/** A row of the technician's task list. */
export interface TaskRow {
  sid?: Code;
  azxx_corp?: string;
  azxx_status?: Code;
  azxx_des?: string;
  azxx_sel?: string;
  azxx_azdat?: string;
  azxx_aztime?: string;
  azxx_fs?: string;
  azxx_linman?: string;
  azxx_lintel?: string;
  azxx_paigongnum?: string;
  azxx_salman?: string;
}

/** A problem as the customer row of the problem list holds it. */
export interface ProblemSummary {
  khwt_id?: Code;
  khwt_dat?: string;
  khwt_jj_flag?: string;
  khwt_state?: string;
  khwt_servman?: string;
  khwt_sj_clt?: string;
  khwt_linname?: string;
  khwt_lintel?: string;
  khwt_pro?: string;
  khwt_desc?: string;
  khwt_jjfa?: string;
}

/** A customer of the problem list with its problems; `issel` is the client's fold. */
export interface ProblemCustomer {
  khzl_id?: Code;
  khzl_name?: string;
  azxx_salman?: string;
  khzl_linname?: string;
  khzl_tel?: string;
  khzl_addr?: string;
  wtgz?: ProblemSummary[];
  issel?: boolean;
}

/** Which problem a form opens: the customer, and the problem unless it is a new one. */
export interface ProblemRef {
  khzl_id?: Code;
  khwt_id?: Code;
}

/** A problem record as its form loads and saves it. */
export type { ProblemRecord } from '../../../common/records/technical';

/** An entry of a staff list; the first entry of every answer is a heading, not a person. */
export interface Person {
  userid?: string;
  dispname: string;
  deptname?: string;
}

export interface Department {
  id: Code;
  name: string;
}

/** The order an acceptance closes, with the two ratings (1 to 5 stars). */
export interface Acceptance {
  azxx_woabi: number;
  azxx_sestu: number;
  arrangetype?: Code;
  sid?: Code;
}

/** A list filter's value as sent: empty for all. */
type FilterText = string;

// Service requests
export const requestList = listFunction<{ azxx_shstatus: FilterText; azxx_status: FilterText }, ServiceRequest>(
  'crmapp_mysupportreq_list',
);
export const saveRequest = serverFunction<ServiceRequest, { azxx_id?: Code }>('crmapp_supportreq_save');
/** Deletes a request (by its requester) or an order (by a dispatcher). */
export const deleteOrder = serverFunction<{ sid?: Code }>('crmapp_supportreq_del');

/** 1 salesmen, 2 technicians. */
export const staffList = serverFunction<{ ryflag: '1' | '2' }, Rows<Person>>('crmapp_opertor_list');
export const departmentList = serverFunction<{ pid: string }, Rows<Department>>('crmapp_dept_list');

// Dispatch orders
export const dispatchList = listFunction<{ arrangetype: FilterText; status: FilterText }, DispatchRow>(
  'crmapp_arrange_list',
);
export const orderRecord = serverFunction<{ arrangetype?: Code; sid?: Code }, WorkOrder>(
  'crmapp_arrange_onerecord',
  'get',
  WorkOrderShape,
);
export const saveOrder = serverFunction<WorkOrder, { sid?: Code }>('crmapp_arrange_save', 'post');
export const acceptTask = serverFunction<Acceptance>('crmapp_end_skilltask', 'post');

// The technician's tasks
export const taskList = listFunction<{ azxx_sel: FilterText; azxx_status: FilterText }, TaskRow>('crmapp_mytask_list');
export const taskRecord = serverFunction<{ sid?: Code }, WorkOrder>('crmapp_mytask_onerecord', 'get', WorkOrderShape);
export const saveTask = serverFunction<WorkOrder>('crmapp_mytask_save', 'post');
export const submitTask = serverFunction<WorkOrder>('crmapp_submit_endtask', 'post');

// Customer problems
export const problemList = listFunction<object, ProblemCustomer>('crmapp_problemsolve_list');
export const problemDetail = serverFunction<{ khzl_id: Code; khwt_id: Code }, ProblemRecord>(
  'crmapp_problemsolve_detail',
  'get',
  ProblemRecordShape,
);
export const saveProblem = serverFunction<ProblemRecord, { khwt_id?: Code }>('crmapp_khwt_save', 'post');
/** `sid` is the problem's khwt_id. */
export const deleteProblem = serverFunction<{ sid?: Code }>('crmapp_khwt_del');
