/** Every server function the customer area calls, with the fields it sends and the answer it reads. */
import type { DateRange } from '../../components/useDateRange';
import type { Fields } from '../../service/form';
import { listFunction, serverFunction, type Rows } from '../../service/requests';
import type { ActionRecord } from './actionLog';
import type { CompanyFilters } from './companyList';
import type { ContactRecord, CustomerRecord } from './records';

type Code = string | number | undefined;

/** Customers and dealers, by level, kind and dealer. */
export const companyList = listFunction<CompanyFilters, CustomerRecord>('crmapp_mycust_list');
/** The dealers a record form offers: the same function, asked once for the whole list. */
export const dealerList = serverFunction<{ khzl_type: '2'; ctype: Code }, Rows<CustomerRecord>>(companyList.FunName);
/** A customer or a dealer with its contacts (as JSON text); a conversion is a save with the other kind. */
export const saveCompany = serverFunction<Fields>('crmapp_mycust_save', 'post');
export const deleteCompany = serverFunction<{ ctype: Code; corpid: Code }>('crmapp_mycust_del');
export const raiseLevel = serverFunction<{ corpid: Code }>('crmapp_change_mycustlevel', 'post');

/** One contact edited from the list, saved at once with its company. */
export const saveContact = serverFunction<ContactRecord>('crmapp_addressbook_save');
export const deleteContact = serverFunction<{ linkid: Code; ctype: Code }>('crmapp_addressbook_del');

/** The action log, by keyword and date range. */
export const actionList = listFunction<DateRange, ActionRecord>('crmapp_custvistlog_list');
export const saveAction = serverFunction<ActionRecord>('crmapp_custvistlog_save', 'post');
