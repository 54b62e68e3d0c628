// The code tables of the service applications and the order of the form's checks.
import type { CheckRow } from './checks';
import type { CodeRow } from './codes';

/** `sqd_type`; absent reads as the first. */
export const APPLICATION_KINDS: readonly CodeRow<number>[] = [
  [0, '出库申请单'],
  [1, '更换设备申请单'],
  [2, '终止服务申请单'],
];

/** The review state `shflg`. */
export const APPLICATION_REVIEW_STATES: readonly CodeRow<number>[] = [
  [0, '未审核'],
  [1, '已审核'],
  [2, '未通过'],
];

/** What the equipment is for (`sbyt`); absent reads as the first. Code 7 is not offered. */
export const DEVICE_USES: readonly CodeRow<number>[] = [
  [1, '供货'],
  [2, '测试机(无押金)'],
  [3, '样机'],
  [4, '演示'],
  [5, '升级(无设备)'],
  [6, '解决问题'],
  [8, '终止合同'],
];

/** What the technician is wanted for (`jsryflag`); absent reads as the first. */
export const TECHNICIAN_TASKS: readonly CodeRow<number>[] = [
  [1, '沟通'],
  [2, '演示'],
  [3, '安装'],
  [4, '解决问题'],
];

/** Where the equipment is sent (`sendto`); absent reads as the first. */
export const SEND_TO: readonly CodeRow<number>[] = [
  [1, '发至客户'],
  [2, '发至代理商'],
  [3, '发至其他地址'],
];

/** Licence terms in days (`lints`); 9999 is a permanent licence, 0 none. */
export const LICENCE_TERMS: readonly CodeRow<number>[] = [
  [30, '30天'],
  [90, '90天'],
  [420, '14个月'],
  [1825, '5年'],
  [9999, '正式'],
];

/** The service category (`fenlei`); the label is the stored value, absent reads as the first. */
export const SERVICE_CATEGORIES = ['远程支持', '技术上门'] as const;

/** The device kinds (`sbzl`) are single bits of one number, labelled by the deployment. */
export const DEVICE_KIND_BITS = 8;

/** The required fields of "提交申请", in the order of the form's checks. */
export const APPLICATION_CHECK_ROWS: readonly CheckRow[] = [
  ['xsdate', '请选择申请时间'],
  ['ksdate', '请选择期望服务时间'],
  ['khxx', '需求描述不能为空'],
  ['cname', '请选择客户名称'],
];

/** The device count, checked between the description and the customer. */
export const DEVICE_COUNT_MESSAGE = '设备数量必须是数字';
