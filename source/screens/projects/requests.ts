/** Every server function the projects area calls, with the fields it sends and the answer it reads. */
import type { DateRange } from '../../components/useDateRange';
import { listFunction, serverFunction } from '../../service/requests';
import type { ProjectFiling } from './projectFiling';

type Code = string | number;

/** The user's filings by filing date, project status and review status ('' for all). */
export const filingList = listFunction<DateRange & { demand_status: Code; zjl_status: Code }, ProjectFiling>(
  'crmapp_myproject_list',
);
/** The filing goes back whole. */
export const saveFiling = serverFunction<ProjectFiling>('crmapp_myproject_save', 'post');
export const deleteFiling = serverFunction<{ demand_id: Code | undefined }>('crmapp_myproject_del');
