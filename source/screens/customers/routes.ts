import type { ActionRecord } from './actionLog';
import type { ContListFilters, PickCompany } from './contList';
import type { ContactRecord, CustomerRecord } from './records';

/** A record form's params: the record's fields, and the caller's callback (1 after a raise to the mature level). */
export type CompanyFormParams = CustomerRecord & { callback?: (level?: number) => void };

/**
 * A contact form's params. The save (and the delete) goes through the opener: `callback` either takes the
 * contact into the opener's form (and answers nothing) or sends it and answers the back office's answer; the
 * contact form closes only on success. `company` is the company the contact belongs to (its draft's parent).
 */
export interface ContactParams {
  info: ContactRecord;
  op?: boolean;
  company?: string | number;
  callback?: (contact: ContactRecord) => Promise<unknown> | void;
  delback?: () => Promise<unknown> | void;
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
