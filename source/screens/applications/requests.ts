/** Every server function the applications area calls, with the fields it sends and the answer it reads. */
import { ServiceApplicationShape } from '../../../common/records/applications';
import { listFunction, serverFunction } from '../../service/requests';
import type { CorpEntry, ModelEntry, ProductItem } from './selection';
import type { ServiceApplication } from './serviceApplication';

type Code = string | number;

/** The user's applications by type and review state ('' for all). */
export const applicationList = listFunction<{ sqd_type: Code; shflg: Code }, ServiceApplication>('crmapp_mysqd_list');
export const applicationDetail = serverFunction<{ sid: Code }, ServiceApplication>(
  'crmapp_mysqd_detail',
  'get',
  ServiceApplicationShape,
);
/** The record goes back whole. */
export const saveApplication = serverFunction<ServiceApplication>('crmapp_sqd_save');
export const deleteApplication = serverFunction<{ sid: Code | undefined }>('crmapp_mysqd_del');

/** The company directory: "1" customers, "2" dealers, '' all of it. */
export const corpDirectory = listFunction<{ khzl_type: string }, CorpEntry>('crmapp_corp_select');
/** The product models by keyword: all of them in one answer, whatever page is asked for. */
export const productModels = listFunction<{ cksqd_id: Code }, ModelEntry>('crmapp_product_select');
/** The product items of one application. */
export const productItems = listFunction<{ cksqd_id: Code }, ProductItem>('crmapp_sqd_cplist');
