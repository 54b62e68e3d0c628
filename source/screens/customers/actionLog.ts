import { checksOf } from '../../../common/checks';
import { ACTION_CHECK_ROWS } from '../../../common/customerCodes';
import { isBlank, type Check } from '../../components/form';
import type { Uploaded } from '../../service/ApiClient';
import { vistlogResultList, vistlogTypeList } from '../../dictionaries/customers';
import { dataOf, type CustomerRecord } from './records';

/** One entry of the action log. */
export interface ActionRecord {
  vistlog_id?: string | number;
  vistlog_time?: string;
  vistlog_type?: string;
  khzl_corp?: string;
  khzl_id?: string | number;
  vistlog_man?: string;
  vistlog_tel?: string;
  vistlog_desc?: string;
  vistlog_next?: string;
  vistlog_result?: string;
  imgurl?: string;
  link?: string;
}

export { vistlogResultList, vistlogTypeList };

/** The list answer gives photo paths: the base address goes in front. */
export function withImageAddress(records: ActionRecord[], base: string): ActionRecord[] {
  return records.map((r) => (isBlank(r.imgurl) ? r : { ...r, imgurl: base + r.imgurl }));
}

export function actionHeadline(record: ActionRecord): string {
  return `${record.vistlog_time ?? ''}  ${record.vistlog_type ?? ''}`;
}

export function isExistingAction(params: ActionRecord | undefined): boolean {
  return !isBlank(params?.vistlog_id);
}

export function actionTitle(existing: boolean): string {
  return existing ? '行动记录' : '添加行动记录';
}

/** The form's working copy; shown defaults are filled in again when sent. */
export function actionFromParams(params: ActionRecord | undefined): ActionRecord {
  return dataOf(params);
}

export const shownType = (r: ActionRecord) => (isBlank(r.vistlog_type) ? vistlogTypeList[0] : r.vistlog_type!);
export const shownResult = (r: ActionRecord) => (isBlank(r.vistlog_result) ? vistlogResultList[0] : r.vistlog_result!);
export const shownTime = (r: ActionRecord, today: string) => (isBlank(r.vistlog_time) ? today : r.vistlog_time!);

export const actionChecks: readonly Check<ActionRecord>[] = checksOf<ActionRecord>(ACTION_CHECK_ROWS);

export function actionSaveFields(record: ActionRecord, today: string): ActionRecord {
  return {
    ...record,
    vistlog_time: shownTime(record, today),
    vistlog_type: shownType(record),
    vistlog_result: shownResult(record),
  };
}

/** The customer is picked among customers of both levels (0 reaches the server as empty text). */
export const customerPickParams = { ctype: 0, khzl_type: '1', title: '客户名称' };

/** The fields a picked customer sets. */
export function customerOf(corp: CustomerRecord): Partial<ActionRecord> {
  return { khzl_corp: corp.corpname, khzl_id: corp.corpid };
}

/** One photo per entry: with one shown the camera stays closed. */
export const PHOTO_TAKEN = '图片已上传,请保存';

export function hasPhoto(record: ActionRecord): boolean {
  return !isBlank(record.imgurl);
}

/** After an upload: the server's link, and the picture's device address for the thumbnail. */
export function photoOf(answer: Uploaded, address: string): Partial<ActionRecord> {
  return { link: answer.link ?? '', imgurl: address };
}

export const NO_PHOTO: Partial<ActionRecord> = { imgurl: '', link: '' };

/** A draft keeps an uploaded photo by its server address: the device's may not outlive the page. */
export function photoForDraft(record: ActionRecord, base: string | undefined): ActionRecord {
  if (isBlank(record.link) || base === undefined) return record;
  return { ...record, imgurl: base + String(record.link) };
}
