// The back office's cost as its data grows: the same calls with 1 000, 10 000 and 100 000 customers (and as
// many action-log entries, orders and expense applications, and messages), all of one salesperson (the worst
// case for the owner's own lists) and spread over every demo account. Each call's server time per answer
// (the inverse of its throughput under load) and its p99 are the median of a few samples per size, the sizes
// taking turns, set against the same call at 1 000: at most 2× and 1.5×.
import type { Section } from '../bench';
import { profiled } from '../profile';
import { COMMON_PAIR, NO_MATCH, RARE_WORD, seedCompanies, seedHome, seedMessages } from '../seed';
import { backOffice, login, SALES, TECH, type Running } from '../servers';
import { DEMO_USERS } from '../../server/demo';
import { MESSAGE_PATH } from '../../server/signedClient';
import { prepared } from '../../server/sql';
import { figure, hole, note } from '../table';
import { load, type LoadPlan, type Throughput } from '../wrk';

const SIZES = [1_000, 10_000, 100_000];
const SAMPLES = 5;
const LOAD = { concurrency: 8, seconds: 1 };

const LAYOUTS = [
  { name: 'one owner', owners: [SALES.userid] },
  { name: `${DEMO_USERS.length} owners`, owners: DEMO_USERS.map((u) => u.userid) },
];

interface Call {
  name: string;
  /** The technician's calls; the others are the salesperson's. */
  tech?: boolean;
  /** Reads only the salesperson's own rows of Home's tables: measured with one owner, the worst case. */
  own?: boolean;
  /**
   * The argument is the row count of the list being read: planOf passes the office's whole size
   * for the technician's calls, and the salesperson's own count only for the others.
   */
  fields(ownCompanies: number): Record<string, string>;
  /** Fields that change from request to request, cycling through their values. */
  varying?(ownCompanies: number): Record<string, string[]>;
}

const list = (more: Record<string, string>) => ({
  FunName: 'crmapp_mycust_list',
  ctype: '',
  keyword: '',
  page: '1',
  limit: '20',
  ...more,
});
const pagesOf = (n: number) => Math.ceil(n / 20);
/** What Home's charts send as they open: by month. */
const CHART = { sdate: '', edate: '', stattype: '0' };
const problems = (more: Record<string, string>) => ({
  FunName: 'crmapp_problemsolve_list',
  keyword: '',
  page: '1',
  limit: '20',
  ...more,
});

const CALLS: Call[] = [
  { name: 'customer list page 1', fields: () => list({}) },
  {
    // As the client reads it: page after page, each load of the list walking it from the top.
    name: 'customer list, every page in turn',
    fields: () => list({}),
    varying: (n) => ({ page: Array.from({ length: pagesOf(n) }, (_, i) => String(i + 1)) }),
  },
  { name: 'customer list, its last page', fields: (n) => list({ page: String(pagesOf(n)) }) },
  { name: 'customer search, one match', fields: () => list({ keyword: RARE_WORD }) },
  { name: 'customer search, no match', fields: () => list({ keyword: NO_MATCH }) },
  { name: 'customer search, two characters, one match', fields: () => list({ keyword: RARE_WORD.slice(0, 2) }) },
  { name: 'customer search, two characters, every 8th', fields: () => list({ keyword: COMMON_PAIR }) },
  { name: 'Home figures crmapp_myperformance', fields: () => ({ FunName: 'crmapp_myperformance' }) },
  ...['crmapp_myddweekmonth_stat', 'crmapp_ysssweekmonth_stat', 'crmapp_vistweekmonth_stat'].map((FunName): Call => ({
    name: `Home chart ${FunName}`,
    own: true,
    fields: () => ({ FunName, ...CHART }),
  })),
  {
    name: 'Home chart crmapp_corpweekmonth_stat',
    fields: () => ({ FunName: 'crmapp_corpweekmonth_stat', ...CHART }),
  },
  {
    name: 'Home messages crmapp_mymesg_list page 1',
    own: true,
    fields: () => ({ FunName: 'crmapp_mymesg_list', keyword: '', page: '1', limit: '20' }),
  },
  ...['crmapp_csworkstat', 'crmapp_myworkquality_stat', 'crmapp_cs_schedule'].map((FunName): Call => ({
    name: `technician's Home ${FunName}`,
    tech: true,
    own: true,
    fields: () => ({ FunName }),
  })),
  {
    name: "technician's Home crmapp_myworkformmonth_stat",
    tech: true,
    own: true,
    fields: () => ({ FunName: 'crmapp_myworkformmonth_stat', ...CHART }),
  },
  // The workbench's lists of what Home sums, as each opens: its first page, no filter.
  ...[
    ['action log crmapp_custvistlog_list', { FunName: 'crmapp_custvistlog_list', sdate: '', edate: '' }],
    ['orders crmapp_mydd_list', { FunName: 'crmapp_mydd_list' }],
    ['receivables crmapp_ys_list', { FunName: 'crmapp_ys_list' }],
    ['performance crmapp_myperformance list', { FunName: 'crmapp_myperformance' }],
    [
      'expenses crmapp_myfeesqd_list',
      { FunName: 'crmapp_myfeesqd_list', feeitemname: '', shflag: '', sdate: '', edate: '' },
    ],
  ].map(([name, fields]): Call => ({
    name: `${name as string} page 1`,
    own: true,
    fields: () => ({ keyword: '', page: '1', limit: '20', ...(fields as Record<string, string>) }),
  })),
  { name: '问题跟踪 crmapp_problemsolve_list page 1', tech: true, fields: () => problems({}) },
  {
    name: '问题跟踪 crmapp_problemsolve_list, every page in turn',
    tech: true,
    fields: () => problems({}),
    varying: (n) => ({ page: Array.from({ length: pagesOf(n) }, (_, i) => String(i + 1)) }),
  },
  { name: '问题跟踪 search, one match', tech: true, fields: () => problems({ keyword: RARE_WORD }) },
  {
    name: 'crmapp_corp_select with a keyword',
    fields: () => ({ FunName: 'crmapp_corp_select', khzl_type: '1', keyword: RARE_WORD, page: '1', limit: '20' }),
  },
  {
    name: 'crmapp_corp_select of the dealers',
    fields: () => ({ FunName: 'crmapp_corp_select', khzl_type: '2', keyword: '', page: '1', limit: '20' }),
  },
];

interface Office {
  size: number;
  server: Running;
  sales: { token: string; userid: string };
  tech: { token: string; userid: string };
  ownCompanies: number;
}

async function office(size: number, owners: string[]): Promise<Office> {
  const server = await backOffice();
  const t0 = performance.now();
  seedCompanies(server.ctx, {
    total: size,
    owners,
    contactsEach: 2,
    problemEvery: 20,
    recorder: TECH.userid,
    spreadDays: 365,
  });
  seedHome(server.ctx, { total: size, owners, spreadDays: 365 });
  seedMessages(server.ctx, SALES.userid, size);
  const seconds = (performance.now() - t0) / 1000;
  const ownCompanies = prepared<{ n: number }>(
    server.ctx.db,
    'SELECT COUNT(*) AS n FROM companies WHERE owner = ? AND khzl_type = 1',
  ).get(SALES.userid)!.n;
  note(
    `${size} customers, action-log entries, orders and expenses over ${owners.length} owner(s), and ${size} messages of sales01, ` +
      `seeded in ${seconds.toFixed(1)} s; ${ownCompanies} customers are sales01's`,
  );
  const s = await login(server.url);
  const t = await login(server.url, TECH);
  return {
    size,
    server,
    ownCompanies,
    sales: { token: String(s.token), userid: String(s.userid) },
    tech: { token: String(t.token), userid: String(t.userid) },
  };
}

function planOf(o: Office, c: Call): LoadPlan {
  // The technician's lists hold every company; the salesperson's, their own.
  const rows = c.tech ? o.size : o.ownCompanies;
  // A call without varying leaves that field undefined and sends the same fields with each
  // request.
  return {
    url: o.server.url + MESSAGE_PATH,
    ...(c.tech ? o.tech : o.sales),
    fields: c.fields(rows),
    varying: c.varying?.(rows),
    ...LOAD,
  };
}

export const growth: Section = {
  name: 'growth',
  title: `the back office as its data grows: ${SIZES.join(', ')} customers`,
  async run(bench) {
    note(
      `each call under load of ${LOAD.concurrency} sockets for ${LOAD.seconds} s, ${SAMPLES} samples per size, ` +
        'the sizes taking turns; the calls of Home and its lists with one owner only',
    );
    for (const layout of LAYOUTS) {
      const offices: Office[] = [];
      try {
        for (const size of SIZES) offices.push(await office(size, layout.owners));
        for (const c of CALLS) {
          if (c.own && layout.owners.length > 1) continue;
          const measured: Throughput[][] = offices.map(() => []);
          for (let sample = 0; sample < SAMPLES; sample++)
            for (const [i, o] of offices.entries()) {
              const r = await load(planOf(o, c));
              if (r.failed)
                hole('growth', `${c.name} at ${o.size}: ${r.failed} of ${r.sent} answers were not result 0`);
              measured[i].push(r);
            }
          // The profile is of one more load at the largest size, so that its cost is in no figure.
          if (bench.profile) {
            const o = offices[offices.length - 1];
            const { summary } = await profiled(`growth ${layout.name} ${o.size} ${c.name}`, () => load(planOf(o, c)));
            note(`${c.name} at ${o.size}, ${layout.name}:\n${summary}`);
          }
          const [base, ...grown] = measured;
          grown.forEach((rs, i) => {
            const name = `${layout.name}, ${c.name}: at ${offices[i + 1].size} against 1000`;
            figure({
              section: 'growth',
              figure: `${name}, time per answer`,
              app: rs.map((r) => r.msEach),
              floor: base.map((r) => r.msEach),
              unit: 'ms',
              digits: 2,
              mark: { at: '≤', value: 2 },
            });
            figure({
              section: 'growth',
              figure: `${name}, p99`,
              app: rs.map((r) => r.p99),
              floor: base.map((r) => r.p99),
              unit: 'ms',
              digits: 1,
              mark: { at: '≤', value: 1.5 },
            });
          });
        }
      } finally {
        for (const o of offices) await o.server.close();
      }
    }
  },
};
