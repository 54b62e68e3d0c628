// The tail under many clients: 200 sockets at once on a page of the customer list, each sending its next
// request as soon as the last is answered. The slowest answers are set against the median of the same run,
// and the rate against the bare route at the same concurrency.
import type { Section } from '../bench';
import { profiled } from '../profile';
import { seedCompanies } from '../seed';
import { backOffice, floorRoutes, login, SALES } from '../servers';
import { MESSAGE_PATH } from '../../server/signedClient';
import { figure, hole, note } from '../table';
import { load, THREADS, type Throughput } from '../wrk';

const CLIENTS = 200;
const LOAD = { concurrency: CLIENTS, seconds: 4 };
const CUSTOMERS = 1000;

export const tail: Section = {
  name: 'tail',
  title: `the tail under load: ${CLIENTS} clients at once (wrk, ${THREADS} threads)`,
  async run(bench) {
    const runs = Math.max(1, Math.min(bench.runs, 3));
    note(`${runs} runs of ${LOAD.seconds} s each, taking turns with the bare route; ${CUSTOMERS} customers`);
    const floors = await floorRoutes();
    const server = await backOffice();
    try {
      const info = await login(server.url);
      seedCompanies(server.ctx, { total: CUSTOMERS, owners: [SALES.userid], contactsEach: 2 });
      const list = {
        url: server.url + MESSAGE_PATH,
        token: String(info.token),
        userid: String(info.userid),
        fields: { FunName: 'crmapp_mycust_list', ctype: '', keyword: '', page: '1', limit: '20' },
        ...LOAD,
      };
      const bare = { url: floors.bare, ...LOAD };
      const lists: Throughput[] = [];
      const bares: Throughput[] = [];
      for (let run = 0; run < runs; run++) {
        bares.push(await load({ ...bare, warmup: run === 0 ? 1 : 0 }));
        lists.push(await load({ ...list, warmup: run === 0 ? 1 : 0 }));
      }
      if (bench.profile) {
        const { summary } = await profiled('tail customer list', () => load(list));
        note(`customer list page 1 at ${CLIENTS} clients:\n${summary}`);
      }
      for (const r of lists)
        if (r.failed) hole('tail', `${r.failed} of ${r.sent} answers at ${CLIENTS} clients were errors or refusals`);
      const name = `customer list page 1, ${CLIENTS} clients`;
      figure({
        section: 'tail',
        figure: `${name}: p99, against its p50`,
        app: lists.map((r) => r.p99),
        floor: lists.map((r) => r.p50),
        unit: 'ms',
        digits: 1,
        mark: { at: '≤', value: 5 },
      });
      figure({
        section: 'tail',
        figure: `${name}: failed answers, of those sent`,
        app: lists.map((r) => r.failed),
        floor: lists.map((r) => r.sent),
        unit: '',
        as: 'share',
        mark: { at: '≤', value: 0, measured: true },
      });
      figure({
        section: 'tail',
        figure: `${name}: requests/s, against the bare route at ${CLIENTS} clients`,
        app: lists.map((r) => r.rps),
        floor: bares.map((r) => r.rps),
        unit: '/s',
      });
      figure({
        section: 'tail',
        figure: `bare route, ${CLIENTS} clients: p99, against its p50`,
        app: bares.map((r) => r.p99),
        floor: bares.map((r) => r.p50),
        unit: 'ms',
        digits: 1,
      });
    } finally {
      await server.close();
      await floors.close();
    }
  },
};
