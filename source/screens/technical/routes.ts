import type { DispatchRow, ProblemRef, ServiceRequest, TaskRow } from './requests';

/** A form opens with the list's row (empty for a new record) and the list's reload. */
export interface FormParams<Info> {
  info: Info;
  callback?: () => void;
}

declare module '../../navigation/types' {
  interface RouteParams {
    TechnicalService: undefined;
    TechnicalServiceDetil: FormParams<ServiceRequest>;
    TechnicalDispatch: undefined;
    /** The form reads `sid` and `arrangetype`; an absent `sid` is a new order. */
    TechnicalDispatchdDtail: FormParams<DispatchRow>;
    TechnicalCheck: FormParams<DispatchRow>;
    DispatchTask: undefined;
    DispathTaskDetail: FormParams<TaskRow>;
    ProblemTracking: undefined;
    ProblemTrackingDetail: FormParams<ProblemRef>;
  }
}
