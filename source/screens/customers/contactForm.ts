/*
 * Requires a contact's name, then its phone, in that order.
 */
import type { Check } from '../../components/form';
import type { ContactRecord } from './records';

export const contactChecks: Check<ContactRecord>[] = [
  ['linkname', '联系人不能为空'],
  ['linktel', '联系电话不能为空'],
];
