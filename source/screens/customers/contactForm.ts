/*
 * Builds, once at load, the contact check table that `firstFailure` walks, from
 * `CONTACT_CHECK_ROWS`.
 */
import { checksOf } from '../../../common/checks';
import { CONTACT_CHECK_ROWS } from '../../../common/customerCodes';
import type { Check } from '../../components/form';
import type { ContactRecord } from './records';

export const contactChecks: readonly Check<ContactRecord>[] = checksOf<ContactRecord>(CONTACT_CHECK_ROWS);
