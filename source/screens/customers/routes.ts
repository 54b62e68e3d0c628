import type { ActionRecord } from './actionLog';
import type { ContListFilters, PickCompany } from './contList';
import type { ContactRecord, CustomerRecord } from './records';

/** A record form's params: the record's fields, and the caller's callback (1 after a raise to the mature level). */
export type CompanyFormParams = CustomerRecord & { callback?: (level?: number) => void };

export interface ContactParams {
  info: ContactRecord;
  op?: boolean;
  callback?: (contact: ContactRecord) => void;
  delback?: () => void;
}

declare module '../../navigation/types' {
  interface RouteParams {
    MyCustomer: undefined;
    Dealer: undefined;
    MyCustomerDetail: CompanyFormParams | undefined;
    DealerDetail: CompanyFormParams | undefined;
    ContactDetail: ContactParams;
    ContList: (ContListFilters & { canback?: PickCompany }) | undefined;
    Action: undefined;
    ActionDetail: (ActionRecord & { callback?: () => void }) | undefined;
  }
}
