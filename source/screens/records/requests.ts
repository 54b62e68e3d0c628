// The server functions of the sales records: four searchable lists.
import { listFunction } from '../../service/requests';
import type { DemoUnit, OrderRecord, ReceivableRecord } from './salesRecords';

interface Search {
  keyword: string;
}

export const demoUnitList = listFunction<Search & { dd_useflag: string }, DemoUnit>('crmapp_myyj_list');
export const orderList = listFunction<Search, OrderRecord>('crmapp_mydd_list');
export const receivableList = listFunction<Search, ReceivableRecord>('crmapp_ys_list');
/** The orders credited to the user. */
export const performanceList = listFunction<Search, OrderRecord>('crmapp_myperformance');
