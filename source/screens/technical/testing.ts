// Records for this area's tests.
import type { ServiceRequest } from './requests';

/** The service asked for, every required field filled in. */
export const FULL_REQUEST: ServiceRequest = {
  azxx_corp: '上海闵行第一人民医院',
  azxx_des: '安装',
  azxx_sel: '售后安装',
  azxx_azdat: '2026/12/28',
  azxx_aztime: '09:30',
  azxx_fs: '技术上门',
  azxx_linman: '杨主任',
  azxx_lintel: '13801000010',
  azxx_sbtype: '服务器',
  azxx_salman: '王晓明',
};
