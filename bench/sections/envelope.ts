// The back office under load at the size of a small office, against a bare fastify route: what the envelope
// (form parsing, signature, token lookup) and the calls of the lists and forms cost beside it. With
// `--profile`, the back office is profiled under each load and the profile summed up.
import type { Section } from '../bench';
import { profiled } from '../profile';
import { seedCompanies } from '../seed';
import { backOffice, floorRoutes, login, SALES } from '../servers';
import { MESSAGE_PATH } from '../../server/signedClient';
import { figure, hole, median, note } from '../table';
import { load, THREADS, type LoadPlan, type Throughput } from '../wrk';

const LOAD = { concurrency: 24, seconds: 3 };
const CUSTOMERS = 1000;

interface Target {
  name: string;
  plan: LoadPlan;
  /** Reads of a first page: the ones the envelope's marks are for. */
  read?: boolean;
}

export const envelope: Section = {
  name: 'load',
  title: `back office under load: wrk, ${Math.min(THREADS, LOAD.concurrency)} threads over ${LOAD.concurrency} sockets`,
  async run(bench) {
    const runs = Math.max(1, Math.min(bench.runs, 3));
    note(`${runs} runs of ${LOAD.seconds} s each (the first after 1 s of the same load); ${CUSTOMERS} customers`);
    const floors = await floorRoutes();
    const server = await backOffice();
    try {
      const info = await login(server.url);
      const ids = seedCompanies(server.ctx, { total: CUSTOMERS, owners: [SALES.userid], contactsEach: 2 });
      const session = { token: String(info.token), userid: String(info.userid) };
      const signed = { url: server.url + MESSAGE_PATH, ...session, ...LOAD };
      const page1 = { FunName: 'crmapp_mycust_list', ctype: '0', keyword: '', page: '1', limit: '20' };
      const targets: Target[] = [
        { name: 'floor: bare fastify route, fixed JSON', plan: { url: floors.bare, ...LOAD } },
        {
          name: 'fastify route reading the same signed form, fixed JSON',
          plan: { url: floors.form, fields: page1, ...session, ...LOAD },
        },
        {
          // A level no list has: refused by the function right after the envelope's checks.
          name: 'signed call refused right after its checks',
          plan: { ...signed, fields: { ...page1, ctype: '9' }, expect: -1 },
        },
        {
          name: 'crmapp_mymesg_list page 1',
          read: true,
          plan: { ...signed, fields: { FunName: 'crmapp_mymesg_list', keyword: '', page: '1', limit: '20' } },
        },
        { name: 'crmapp_mycust_list page 1, one level', read: true, plan: { ...signed, fields: page1 } },
        {
          name: 'crmapp_mycust_list page 1, both levels',
          read: true,
          plan: { ...signed, fields: { ...page1, ctype: '' } },
        },
        {
          name: 'crmapp_mycust_save of a customer',
          plan: {
            ...signed,
            fields: {
              FunName: 'crmapp_mycust_save',
              corpid: '',
              corpname: '上海精密制造有限公司',
              simplename: '精密制造',
              ctype: '0',
              jxsname: '',
              jxsid: '',
              address: '上海市工业路1号',
              areaname: '华东',
              demand: '',
              rem: '压测保存',
              khzl_type: '1',
              linklist: '[]',
            },
            varying: { corpid: ids.map(String) },
          },
        },
      ];
      const results = new Map<Target, Throughput[]>();
      // Interleaved runs, so that a busy moment of the machine falls on every target alike.
      for (let run = 0; run < runs; run++) {
        for (const t of targets) {
          const r = await load({ ...t.plan, warmup: run === 0 ? 1 : 0 });
          if (r.failed) hole('load', `${t.name}: ${r.failed} of ${r.sent} answers were not the one expected`);
          results.set(t, [...(results.get(t) ?? []), r]);
        }
      }
      // Profiles of one more load of each back-office target, so that their cost is in no figure.
      if (bench.profile)
        for (const t of targets.filter((x) => x.plan.url.startsWith(server.url))) {
          const { summary } = await profiled(`envelope ${t.name}`, () => load(t.plan));
          note(`${t.name}:\n${summary}`);
        }
      const floor = results.get(targets[0])!;
      const fr = floor.map((r) => r.rps);
      const f99 = floor.map((r) => r.p99);
      note(
        `the generator's ceiling, its rate on the bare route: ${median(fr).toFixed(0)} requests/s ` +
          `(${Math.min(...fr).toFixed(0)}–${Math.max(...fr).toFixed(0)}), p50 ${median(floor.map((r) => r.p50)).toFixed(2)} ms`,
      );
      for (const t of targets.slice(1)) {
        const rs = results.get(t)!;
        figure({
          section: 'load',
          figure: `${t.name}: requests/s, against the bare route`,
          app: rs.map((r) => r.rps),
          floor: fr,
          unit: '/s',
          mark: t.read ? { at: '≥', value: 0.3 } : undefined,
        });
        figure({
          section: 'load',
          figure: `${t.name}: p99, against the bare route`,
          app: rs.map((r) => r.p99),
          floor: f99,
          unit: 'ms',
          digits: 2,
          mark: t.read ? { at: '≤', value: 3 } : undefined,
        });
      }
    } finally {
      await server.close();
      await floors.close();
    }
  },
};
