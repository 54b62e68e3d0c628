// Another user's login while 256 attackers from one address send hashing calls as fast as they are
// answered: bad resets (a made-up ticket) and wrong logins. Cheap checks come first and the hashes run in
// a bounded pool, and each address's calls are taken a few per turn of the event loop, so the login should
// stay within 3× of its quiet time. Loopback only; each flood is
// bounded in count and time; the attackers and the user each run in a process of their own.
import { execFile } from 'node:child_process';
import path from 'node:path';

import { root, type Section } from '../bench';
import type { FloodPlan, UserPlan } from '../flood';
import { backOffice, TECH } from '../servers';
import { figure, median, note } from '../table';

const ATTACKER = '127.0.0.1';
/** The other user's phone: another address of the loopback network. */
const USER = '127.0.0.2';
const FLOOD = { concurrency: 256, requests: 200_000, seconds: 6 };
const LOGINS = 12;

/** Runs callers in a process of their own; answers what they print. */
function inProcess<T>(plan: FloodPlan | UserPlan): Promise<T> {
  return new Promise((resolve, reject) =>
    execFile(
      path.join(root, 'node_modules/.bin/tsx'),
      [path.join(__dirname, '..', 'flood.ts'), JSON.stringify(plan)],
      { cwd: root, timeout: 120_000 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout.trim().split('\n').pop()!) as T)),
    ),
  );
}

/** The times of `LOGINS` logins of the other user, one after the other, from the user's own process. */
const loginTimes = (url: string) =>
  inProcess<number[]>({ url, from: USER, count: LOGINS, username: TECH.username, password: TECH.password });

const NAMES = {
  unsigned: "unsigned calls (any flood's floor: refused before any check)",
  reset: 'bad resets',
  login: 'wrong logins',
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const hashing: Section = {
  name: 'hashing',
  title: `another user's login under a hashing flood: ${FLOOD.concurrency} attackers from one address`,
  async run(bench) {
    const runs = Math.max(1, Math.min(bench.runs, 3));
    note(`${runs} runs; each flood at most ${FLOOD.requests} calls or ${FLOOD.seconds} s; ${LOGINS} logins measured`);
    for (const call of ['unsigned', 'reset', 'login'] as const) {
      const quiet: number[] = [];
      const flooded: number[] = [];
      for (let run = 0; run < runs; run++) {
        // A fresh back office each run: the attacker's throttle rows of the last one do not carry over.
        const server = await backOffice();
        try {
          await loginTimes(server.url);
          quiet.push(median(await loginTimes(server.url)));
          const flood = inProcess<Record<string, number>>({ url: server.url, from: ATTACKER, call, ...FLOOD });
          // The flood's sockets are open and busy before the measured logins start.
          await wait(1500);
          flooded.push(median(await loginTimes(server.url)));
          const counts = await flood;
          note(
            `${call} flood, run ${run + 1}: ` +
              Object.entries(counts)
                .map(([msg, n]) => `${n} × ${msg}`)
                .join(', '),
          );
        } finally {
          await server.close();
        }
      }
      figure({
        section: 'hashing',
        figure: `login of another user during ${FLOOD.concurrency} ${NAMES[call]}, against quiet`,
        mark: call === 'unsigned' ? undefined : { at: '≤', value: 3 },
        app: flooded,
        floor: quiet,
        unit: 'ms',
        digits: 1,
      });
    }
  },
};
