// Faults after the store has opened, each answered in so many words and logged in one line: a full disk
// (what is already stored stays readable, and the saves go on once there is room again), and a function that
// fails inside.
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { areas } from './areas';
import { STORE_FULL } from './faults';
import { fn, type Area } from './registry';
import { photoDir } from './uploads';
import { inProcessServer, startTestServer, type TestServer } from './testing';

const lines: string[] = [];
// A function of each way a call runs that fails inside, with a message of several lines.
const faulty: Area = {
  name: 'faulty',
  functions: Object.fromEntries(
    (['reads', 'writes'] as const).map((kind) => [
      `crmapp_fault_${kind}`,
      fn(
        'staff',
        {},
        () => {
          throw new TypeError(`first line of the fault\nsecond line\nthird line`);
        },
        { reads: kind === 'reads' },
      ),
    ]),
  ),
};
const inProcess = inProcessServer({ areas: [...areas, faulty], log: (line) => lines.push(line) });
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ log: (line) => lines.push(line) });
  token = (await server.login('sales01', 'Sales#2026')).token;
});
afterAll(() => server.close());

/** Lets the store grow no further than it is: its writes fail with SQLITE_FULL, as on a full disk. */
function fillUp(db: Database.Database): () => void {
  const pages = db.pragma('page_count', { simple: true }) as number;
  db.pragma(`max_page_count = ${pages}`);
  return () => db.pragma('max_page_count = 4294967294');
}

const customer = (n: number) => ({
  FunName: 'crmapp_mycust_save',
  khzl_type: '1',
  corpname: `满盘测试公司${n}`,
  simplename: `满盘${n}`,
  demand: '需'.repeat(2000),
  rem: '备'.repeat(2000),
});

/** Saves customers until one is refused; answers the refused one's answer and what the log got with it. */
async function saveUntilRefused() {
  for (let n = 0; n < 50; n++) {
    const before = lines.length;
    const answer = await server.call(customer(n), token);
    if (answer.result !== 0) return { answer, logged: lines.slice(before) };
  }
  throw new Error('the store took 50 saves past its limit');
}

test('a save on a full store is refused with one clear message and one line of log; saves go on after', async () => {
  const room = fillUp(server.db);
  try {
    const { answer, logged } = await saveUntilRefused();
    expect(answer).toEqual({ result: -1, msg: STORE_FULL });
    expect(logged).toEqual([expect.stringMatching(/^disk full in crmapp_mycust_save: SQLITE_FULL: [^\n]*$/)]);
    // What is stored is still read, the session's last use that cannot be written notwithstanding.
    const listed = await server.call({ FunName: 'crmapp_mycust_list', page: '1', limit: '5', ctype: '0' }, token);
    expect(listed.result).toBe(0);
    expect(listed.eimdata.length).toBeGreaterThan(0);
  } finally {
    room();
  }
  expect((await server.call(customer(99), token)).result).toBe(0);
});

// The photo file that cannot be written (ENOSPC) is the upload tests' own.
describe('an upload on a full disk is refused with the same message and leaves no photo behind', () => {
  const photos = () => (fs.existsSync(photoDir(server.dataDir)) ? fs.readdirSync(photoDir(server.dataDir)) : []);
  const upload = () => server.upload({ FunName: 'crmapp_uploadfile', flag: '1', filename: 'a.png' }, token);

  test('the photo is written but its record cannot be', async () => {
    const room = fillUp(server.db);
    const accepted = new Set(photos());
    try {
      // Until the room left in the store's pages is taken: each accepted photo is kept, the refused one is not.
      for (let n = 0; ; n++) {
        expect(n).toBeLessThan(500);
        const answer = await upload();
        if (answer.result !== 0) {
          expect(answer).toEqual({ result: -1, msg: STORE_FULL });
          break;
        }
        accepted.add(path.basename(answer.link));
      }
    } finally {
      room();
    }
    expect(new Set(photos())).toEqual(accepted);
    const answer = await upload();
    expect(answer.result).toBe(0);
    expect(fs.existsSync(path.join(photoDir(server.dataDir), path.basename(answer.link)))).toBe(true);
  });
});

test.each(['crmapp_fault_reads', 'crmapp_fault_writes'])(
  'a function that fails inside answers without its stack and logs one line (%s)',
  async (FunName) => {
    const before = lines.length;
    const { answer } = await inProcess.call({ FunName }, { token: inProcess.token('sales01') });
    expect(answer).toEqual({ result: -99, msg: '服务器内部错误' });
    expect(lines.slice(before)).toEqual([
      expect.stringMatching(
        new RegExp(`^error in ${FunName}: first line of the fault \\(at [^\\n]*faults\\.test\\.ts[^\\n]*\\)$`),
      ),
    ]);
  },
);
