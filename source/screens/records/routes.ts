import type { DemoUnit, OrderRecord, ReceivableRecord } from './salesRecords';

/** The lists open their details with the record as `info`. */
declare module '../../navigation/types' {
  interface RouteParams {
    Prototype: undefined;
    PrototypeDetail: { info: DemoUnit };
    MyOrder: undefined;
    MyOrderDetail: { info: OrderRecord };
    Receivable: undefined;
    ReceivableDetail: { info: ReceivableRecord };
    Grade: undefined;
    GradeDetail: { info: OrderRecord };
  }
}
