import type Database from 'better-sqlite3';

import { countWrites } from '../../lists';
import type { Area } from '../../registry';
import { prepared, updateRows } from '../../sql';
import { dispatchFunctions } from './dispatch';
import { problemFunctions, upgradeProblems } from './problems';
import { requestFunctions } from './requests';
import { seed } from './seed';
import { isDispatcher, nextOrderNumber } from './shared';
import { taskFunctions } from './tasks';

/*
 * Work orders. One row is both the service request a user files (arrangetype 2) and the dispatch
 * order it becomes; the dispatcher also enters orders directly (arrangetype 1 project tasks,
 * 3 asked for by the business side). `sid` is the one identifier of both.
 *
 * azxx_status, the life of an order:
 *   0 waiting for dispatch         -> 1 when a dispatcher gives it to a technician (technician set)
 *   1 dispatched                   -> 2 when the technician first saves the work done
 *   2 in progress                  -> 3 when the technician submits it for acceptance (submitted_at)
 *   3 waiting for acceptance       -> 4 when the dispatcher accepts it with the two ratings (accepted_at)
 *   4 visited, 5 closed            set only by the back office
 * azxx_shstatus, the review of a request: 0 not reviewed, 1 passed, 2 refused (back office only).
 *
 * Locks (`stop` in the answers, and a refusal of any change):
 *   the requester's view   once dispatched (status >= 1) or reviewed (shstatus != 0)
 *   the dispatcher's view  once submitted for acceptance (status >= 3)
 *   the technician's view  once submitted for acceptance (status >= 3)
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS work_orders (
    sid INTEGER PRIMARY KEY AUTOINCREMENT,
    arrangetype INTEGER NOT NULL DEFAULT 2,
    azxx_paigongnum TEXT NOT NULL DEFAULT '',
    azxx_status INTEGER NOT NULL DEFAULT 0,
    azxx_shstatus INTEGER NOT NULL DEFAULT 0,
    requester TEXT NOT NULL REFERENCES users(userid),
    azxx_reqdate TEXT NOT NULL DEFAULT '',
    azxx_corp TEXT NOT NULL DEFAULT '',
    azxx_des TEXT NOT NULL DEFAULT '',
    azxx_sel TEXT NOT NULL DEFAULT '',
    azxx_azdat TEXT NOT NULL DEFAULT '',
    azxx_aztime TEXT NOT NULL DEFAULT '',
    azxx_fs TEXT NOT NULL DEFAULT '',
    azxx_linman TEXT NOT NULL DEFAULT '',
    azxx_lintel TEXT NOT NULL DEFAULT '',
    azxx_azaddr TEXT NOT NULL DEFAULT '',
    azxx_sbtype TEXT NOT NULL DEFAULT '',
    azxx_serno TEXT NOT NULL DEFAULT '',
    azxx_salman TEXT NOT NULL DEFAULT '',
    azxx_rem TEXT NOT NULL DEFAULT '',
    dispatcher TEXT REFERENCES users(userid),
    technician TEXT REFERENCES users(userid),
    azxx_azman TEXT NOT NULL DEFAULT '',
    azxx_right INTEGER,
    azxx_difficult INTEGER,
    azxx_member TEXT NOT NULL DEFAULT '',
    ptime TEXT NOT NULL DEFAULT '',
    azxx_unit TEXT NOT NULL DEFAULT '1',
    pedate TEXT NOT NULL DEFAULT '',
    petime TEXT NOT NULL DEFAULT '',
    azxx_province TEXT NOT NULL DEFAULT '',
    deptname TEXT NOT NULL DEFAULT '',
    azxx_prodict TEXT NOT NULL DEFAULT '',
    azxx_startdate TEXT NOT NULL DEFAULT '',
    azxx_starttime TEXT NOT NULL DEFAULT '',
    azxx_stopdate TEXT NOT NULL DEFAULT '',
    azxx_stoptime TEXT NOT NULL DEFAULT '',
    azxx_zzcorp TEXT NOT NULL DEFAULT '',
    azxx_woabi INTEGER,
    azxx_sestu INTEGER,
    dispatched_at TEXT,
    submitted_at TEXT,
    accepted_at TEXT
  );
  CREATE INDEX IF NOT EXISTS work_orders_requester ON work_orders(requester);
  CREATE INDEX IF NOT EXISTS work_orders_technician ON work_orders(technician, azxx_status);
  CREATE TABLE IF NOT EXISTS order_serials (
    day TEXT PRIMARY KEY,
    last INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS tech_departments (
    id INTEGER PRIMARY KEY,
    pid INTEGER NOT NULL,
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS dispatchers (
    userid TEXT PRIMARY KEY REFERENCES users(userid)
  );
  CREATE TABLE IF NOT EXISTS customer_problems (
    khwt_id INTEGER PRIMARY KEY AUTOINCREMENT,
    khzl_id INTEGER NOT NULL REFERENCES companies(corpid),
    recorder TEXT NOT NULL REFERENCES users(userid),
    khwt_corp TEXT NOT NULL DEFAULT '',
    khwt_linname TEXT NOT NULL DEFAULT '',
    khwt_lintel TEXT NOT NULL DEFAULT '',
    khwt_problem TEXT NOT NULL DEFAULT '',
    khwt_jj_flag TEXT NOT NULL DEFAULT '',
    khwt_jl_dat TEXT NOT NULL DEFAULT '',
    khwt_state TEXT NOT NULL DEFAULT '',
    khwt_servman TEXT NOT NULL DEFAULT '',
    khwt_sero TEXT NOT NULL DEFAULT '',
    khwt_province TEXT NOT NULL DEFAULT '',
    khwt_addr TEXT NOT NULL DEFAULT '',
    khwt_dat TEXT NOT NULL DEFAULT '',
    khwt_sj_clt TEXT NOT NULL DEFAULT '',
    khwt_jjfa TEXT NOT NULL DEFAULT '',
    khwt_pro TEXT NOT NULL DEFAULT '',
    khwt_desc TEXT NOT NULL DEFAULT '',
    khwt_rem TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX IF NOT EXISTS customer_problems_corp ON customer_problems(khzl_id);
  ${countWrites('customer_problems')}`;

/**
 * Order numbers are unique: numbers an earlier version gave twice get fresh ones of their day, then an
 * index keeps them so.
 */
function upgrade(db: Database.Database): void {
  const twice = prepared<{ sid: number; day: string }>(
    db,
    `SELECT w.sid, substr(w.azxx_paigongnum, 3, 8) AS day FROM work_orders w
        WHERE w.azxx_paigongnum != '' AND EXISTS (
          SELECT 1 FROM work_orders o WHERE o.azxx_paigongnum = w.azxx_paigongnum AND o.sid < w.sid)`,
  ).all();
  db.transaction(() => {
    for (const { sid, day } of twice)
      updateRows(db, 'work_orders', { sid }, { azxx_paigongnum: nextOrderNumber(db, day) });
  })();
  db.exec(
    "CREATE UNIQUE INDEX IF NOT EXISTS work_orders_number ON work_orders(azxx_paigongnum) WHERE azxx_paigongnum != ''",
  );
  upgradeProblems(db);
}

/** Service requests, their dispatch, the technicians' tasks with their acceptance, and customer problems. */
export const technical: Area = {
  name: 'technical',
  schema: SCHEMA,
  upgrade,
  seed,
  rights: { dispatch: (db, userid) => isDispatcher(db, { userid }) },
  functions: { ...requestFunctions, ...dispatchFunctions, ...taskFunctions, ...problemFunctions },
};
