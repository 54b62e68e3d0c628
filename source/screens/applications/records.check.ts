// Compile-time checks of typed records: `tsc` fails as soon as one of these marked lines compiles, that
// is, as soon as a misspelt field, an unknown setter key or a value of the wrong kind would get through.
import type { Check, WorkingCopy } from '../../components/form';
import type { ModelEntry, ProductItem } from './selection';
import type { ServiceApplication } from './serviceApplication';

export function recordFields(
  application: ServiceApplication,
  item: ProductItem,
  working: WorkingCopy<ServiceApplication>,
  models: WorkingCopy<ModelEntry>,
): void {
  // @ts-expect-error a misspelt field of a record shaped by its schema
  void application.cnmae;
  // @ts-expect-error a misspelt field of a record declared on the client
  void item.cksq_snn;
  // @ts-expect-error a setter for a field the record does not have
  working.setter('caddres');
  // @ts-expect-error setField with an unknown key
  working.setField('typo', '1');
  // @ts-expect-error a text field given a list
  working.setField('cname', ['甲']);
  // @ts-expect-error a check on a field the record does not have
  const check: Check<ServiceApplication> = ['cphon', '请填写联系方式'];
  void check;
  // @ts-expect-error a client-side record has no catch-all either
  models.setter('dispnam');
  // The field derived on the client, beside the fields of the answer.
  working.setter('sbzlname')('软件');
  models.setter('issel')(true);
}
