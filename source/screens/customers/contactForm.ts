import type { Check } from './checks';
import { blank, type ContactRecord } from './records';

export const contactChecks: Check<ContactRecord>[] = [
  [(c) => blank(c.linkname), '联系人不能为空'],
  [(c) => blank(c.linktel), '联系电话不能为空'],
];
