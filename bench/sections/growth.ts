// The back office's cost as its data grows: the same calls with 1 000, 10 000 and 100 000 customers, all of
// one salesperson (the worst case for the owner's own lists) and spread over every demo account. Each call's
// server time per answer (the inverse of its throughput under load) and its p99 are set against the same
// call at 1 000 customers; the mark is 2× at most.
import type { Section } from '../bench';
import type { LoadPlan } from '../load';
import { load, type Throughput } from '../loadRun';
import { profiled } from '../profile';
import { COMMON_PAIR, NO_MATCH, RARE_WORD, seedCompanies } from '../seed';
import { backOffice, login, SALES, TECH, type Running } from '../servers';
import { DEMO_USERS } from '../../server/demo';
import { MESSAGE_PATH } from '../../server/signedClient';
import { prepared } from '../../server/sql';
import { figure, note } from '../table';

const SIZES = [1_000, 10_000, 100_000];
const LOAD = { concurrency: 8, requests: 6_000, seconds: 2, warmup: 3 };

const LAYOUTS = [
  { name: 'one owner', owners: [SALES.userid] },
  { name: `${DEMO_USERS.length} owners`, owners: DEMO_USERS.map((u) => u.userid) },
];

interface Call {
  name: string;
  /** The technician's calls; the others are the salesperson's. */
  tech?: boolean;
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
  {
    name: 'Home chart crmapp_corpweekmonth_stat',
    fields: () => ({ FunName: 'crmapp_corpweekmonth_stat', stattype: '0' }),
  },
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
  const seconds = (performance.now() - t0) / 1000;
  const ownCompanies = prepared<{ n: number }>(
    server.ctx.db,
    'SELECT COUNT(*) AS n FROM companies WHERE owner = ? AND khzl_type = 1',
  ).get(SALES.userid)!.n;
  note(
    `${size} customers over ${owners.length} owner(s) seeded in ${seconds.toFixed(1)} s; ${ownCompanies} are sales01's`,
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
    note(`each call under load for at most ${LOAD.seconds} s, the sizes of one layout taking turns call by call`);
    for (const layout of LAYOUTS) {
      const offices: Office[] = [];
      try {
        for (const size of SIZES) offices.push(await office(size, layout.owners));
        for (const c of CALLS) {
          const measured: Throughput[] = [];
          for (const o of offices) {
            const r = await load(planOf(o, c));
            if (r.failed) note(`${c.name} at ${o.size}: ${r.failed} of ${r.sent} answers were not result 0`);
            measured.push(r);
          }
          // The profile is of one more load at the largest size, so that its cost is in no figure.
          if (bench.profile) {
            const o = offices[offices.length - 1];
            const { summary } = await profiled(`growth ${layout.name} ${o.size} ${c.name}`, () => load(planOf(o, c)));
            note(`${c.name} at ${o.size}, ${layout.name}:\n${summary}`);
          }
          const [base, ...grown] = measured;
          grown.forEach((r, i) => {
            const size = offices[i + 1].size;
            const name = `${layout.name}, ${c.name}: at ${size} against 1000 (mark ≤ 2×)`;
            figure({
              section: 'growth',
              figure: `${name}, time per answer`,
              app: [r.msEach],
              floor: [base.msEach],
              unit: 'ms',
              digits: 2,
            });
            if (size === SIZES[SIZES.length - 1])
              figure({
                section: 'growth',
                figure: `${name}, p99`,
                app: [r.p99],
                floor: [base.p99],
                unit: 'ms',
                digits: 1,
              });
          });
        }
      } finally {
        for (const o of offices) await o.server.close();
      }
    }
  },
};
