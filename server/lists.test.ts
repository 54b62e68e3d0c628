// The long lists read pages by key and search a trigram index; what they answer must be what a plain
// LIMIT … OFFSET over a LIKE of every row answers, for the same data, before and after rows change.
import type Database from 'better-sqlite3';

import { containsPattern } from './sql';
import { inProcessServer } from './testing';

const server = inProcessServer();
const SALES = 'U1001';
const LIMIT = 7;

// Names with the keywords below at their start, in their middle and at their end, in Chinese and Latin
// letters of both cases, with LIKE's wildcards and FTS's quote in them, and some of one or two characters.
const NAMES = [
  ['恒远精密制造有限公司', '精密制造'],
  ['Alpha Tools GmbH', 'ALPHA'],
  ['北仑港务集团', '港务'],
  ['beta_100%公司', 'Beta'],
  ['精', '精'],
  ['A', 'a'],
  ['明德"学校"', '明德'],
  ['École du Nord', 'école'],
  ['新吴精密电子', '新吴'],
  ['云图信息科技有限公司', '云图'],
  ['Gamma alphabet works', 'gamma'],
  ['制造', '造'],
] as const;

const KEYWORDS = [
  '精密', // two characters, Chinese
  '精', // one character
  '密制造有', // in the middle of a name
  'pha t', // in the middle of a word, another case, a space
  'ALPHA',
  'a', // one Latin character: in most names
  'l',
  'ph',
  'é', // a letter whose case the store does not fold
  'ÉCOLE',
  '_100%', // the wildcards are literal
  '%',
  '"学', // the index's own quote
  '有限公司',
  'zzz', // no match
];

const db = () => server.db;
const token = () => server.token('sales01');
const techToken = () => server.token('tech01');

async function call(fields: Record<string, string>, session = token()) {
  const { answer } = await server.call(fields, { token: session });
  expect(answer.result).toBe(0);
  return answer.eimdata as Record<string, unknown>[];
}

/** The customer list as one LIMIT … OFFSET over every row answered it. */
function customersByOffset(d: Database.Database, keyword: string, page: number) {
  const where = ['owner = @owner', 'khzl_type = 1'];
  if (keyword) where.push("(corpname LIKE @like ESCAPE '\\' OR simplename LIKE @like ESCAPE '\\')");
  const rows = d
    .prepare<
      unknown[],
      {
        corpid: number;
      }
    >(
      `SELECT corpid, corpname, simplename, ctype, jxsid, jxsname, address, areaname, demand, rem FROM companies
        WHERE ${where.join(' AND ')} ORDER BY corpid DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ owner: SALES, like: containsPattern(keyword), limit: LIMIT, offset: (page - 1) * LIMIT });
  return rows.map((r) => withContacts(d, r));
}

const withContacts = (d: Database.Database, company: { corpid: number }) => ({
  ...company,
  linklist: d
    .prepare(
      'SELECT linkid, linkname, linktel, linkmail, deptname, zw, yxl FROM contacts WHERE corpid = ? ORDER BY linkid',
    )
    .all(company.corpid),
});

/**
 * The companies whose text the store keeps for the customer list is missing, of another revision, or not
 * what the list answers for them: the list would then write it at every read.
 */
function storedOutOfStep(d: Database.Database) {
  const companies = d
    .prepare<unknown[], { corpid: number; revision: number }>(
      `SELECT corpid, corpname, simplename, ctype, jxsid, jxsname, address, areaname, demand, rem, revision
         FROM companies ORDER BY corpid`,
    )
    .all();
  const stored = new Map(
    d
      .prepare<unknown[], { k: number; revision: number; json: string }>('SELECT * FROM crmapp_mycust_list_rows')
      .all()
      .map((r) => [r.k, r]),
  );
  expect(stored.size).toBe(companies.length);
  return companies
    .filter(({ revision, ...company }) => {
      const kept = stored.get(company.corpid);
      return kept?.revision !== revision || kept.json !== JSON.stringify(withContacts(d, company));
    })
    .map((c) => c.corpid);
}

function directoryByOffset(d: Database.Database, keyword: string, page: number) {
  return d
    .prepare(
      `SELECT c.corpid, c.corpname AS dispname, c.simplename, c.khzl_type, c.address, c.areaname FROM companies c
        WHERE @kw = '' OR c.corpname LIKE @like ESCAPE '\\' OR c.simplename LIKE @like ESCAPE '\\'
           OR c.address LIKE @like ESCAPE '\\'
        ORDER BY c.corpid LIMIT @limit OFFSET @offset`,
    )
    .all({ kw: keyword, like: containsPattern(keyword), limit: LIMIT, offset: (page - 1) * LIMIT });
}

function problemsByOffset(d: Database.Database, keyword: string, page: number) {
  const companies = d
    .prepare<
      unknown[],
      {
        corpid: number;
        corpname: string;
        address: string;
        owner: string;
      }
    >(
      `SELECT c.corpid, c.corpname, c.address, c.owner FROM companies c
       WHERE (c.khzl_type = 1 OR EXISTS (SELECT 1 FROM customer_problems p WHERE p.khzl_id = c.corpid))
         AND (@kw = '' OR c.corpname LIKE @like ESCAPE '\\' OR EXISTS (
           SELECT 1 FROM customer_problems p WHERE p.khzl_id = c.corpid
             AND (p.khwt_pro LIKE @like ESCAPE '\\' OR p.khwt_desc LIKE @like ESCAPE '\\' OR p.khwt_state LIKE @like ESCAPE '\\')))
       ORDER BY (SELECT MAX(p.khwt_id) FROM customer_problems p WHERE p.khzl_id = c.corpid) IS NULL,
                (SELECT MAX(p.khwt_id) FROM customer_problems p WHERE p.khzl_id = c.corpid) DESC, c.corpid
       LIMIT @limit OFFSET @offset`,
    )
    .all({ kw: keyword, like: containsPattern(keyword), limit: LIMIT, offset: (page - 1) * LIMIT });
  const problems = d.prepare(
    `SELECT khwt_id, khwt_dat, khwt_jj_flag, khwt_state, khwt_servman, khwt_sj_clt, khwt_linname, khwt_lintel,
            khwt_pro, khwt_desc, khwt_jjfa FROM customer_problems WHERE khzl_id = ? ORDER BY khwt_id DESC`,
  );
  const name = d.prepare<unknown[], { dispname: string }>('SELECT dispname FROM users WHERE userid = ?');
  const contact = d.prepare<unknown[], { linkname: string; linktel: string }>(
    'SELECT linkname, linktel FROM contacts WHERE corpid = ? ORDER BY linkid LIMIT 1',
  );
  return companies.map((c) => {
    const k = contact.get(c.corpid) ?? {
      linkname: '',
      linktel: '',
    };
    return {
      khzl_id: c.corpid,
      khzl_name: c.corpname,
      azxx_salman: name.get(c.owner)?.dispname ?? '',
      khzl_linname: k.linkname,
      khzl_tel: k.linktel,
      khzl_addr: c.address,
      wtgz: problems.all(c.corpid),
    };
  });
}

interface Listed {
  name: string;
  fields: (keyword: string, page: number) => Record<string, string>;
  byOffset: (d: Database.Database, keyword: string, page: number) => unknown[];
  tech?: boolean;
}

const LISTS: Listed[] = [
  {
    name: 'crmapp_mycust_list',
    fields: (keyword, page) => ({ FunName: 'crmapp_mycust_list', ctype: '', keyword, page: String(page) }),
    byOffset: customersByOffset,
  },
  {
    name: 'crmapp_corp_select',
    fields: (keyword, page) => ({ FunName: 'crmapp_corp_select', khzl_type: '', keyword, page: String(page) }),
    byOffset: directoryByOffset,
  },
  {
    name: 'crmapp_problemsolve_list',
    fields: (keyword, page) => ({ FunName: 'crmapp_problemsolve_list', keyword, page: String(page) }),
    byOffset: problemsByOffset,
    tech: true,
  },
];

/** Every page of `list` for `keyword`, in `order`, each the same text as the page read by offset. */
async function expectSamePages(list: Listed, keyword: string, order: 'in turn' | 'backwards') {
  const total = db().prepare<unknown[], { n: number }>('SELECT count(*) AS n FROM companies').get()!.n;
  const last = Math.ceil(total / LIMIT) + 1;
  const pages = Array.from({ length: last }, (_, i) => i + 1);
  if (order === 'backwards') pages.reverse();
  for (const page of pages) {
    const answer = await call(
      { ...list.fields(keyword, page), limit: String(LIMIT) },
      list.tech ? techToken() : token(),
    );
    // The same fields in the same order: the text, not only the values.
    expect({ keyword, page, rows: JSON.stringify(answer) }).toEqual({
      keyword,
      page,
      rows: JSON.stringify(list.byOffset(db(), keyword, page)),
    });
  }
}

const insertCompany = (corpname: string, simplename: string, owner = SALES) =>
  Number(
    db()
      .prepare(
        "INSERT INTO companies (owner, corpname, simplename, address, khzl_type) VALUES (?, ?, ?, '上海市' || ?, 1)",
      )
      .run(owner, corpname, simplename, simplename).lastInsertRowid,
  );

const addProblem = (corpid: number, pro: string, desc: string) =>
  db()
    .prepare(
      `INSERT INTO customer_problems (khzl_id, recorder, khwt_pro, khwt_desc, khwt_state, khwt_dat)
       VALUES (?, 'U2001', ?, ?, '处理中', '2026-01-02')`,
    )
    .run(corpid, pro, desc);

let firstOfFile = 0;

beforeAll(() => {
  firstOfFile = db().prepare<unknown[], { n: number }>('SELECT max(corpid) + 1 AS n FROM companies').get()!.n;
  // Many rows of each name, so that a keyword's rows fill several pages; another owner's among them.
  for (let round = 0; round < 4; round++)
    NAMES.forEach(([corpname, simplename], i) => {
      const corpid = insertCompany(corpname, simplename, i % 5 === 4 ? 'U9001' : SALES);
      if (i % 3 === 0) addProblem(corpid, `${simplename}故障`, `第${round}轮：${corpname}`);
      if (i % 4 === 1)
        db()
          .prepare("INSERT INTO contacts (corpid, linkname, linktel) VALUES (?, '王晓明', '13800000000')")
          .run(corpid);
    });
});

describe.each(LISTS)('$name', (list) => {
  test.each(['', ...KEYWORDS])('every page for keyword "%s" is the page read by offset', async (keyword) => {
    await expectSamePages(list, keyword, 'in turn');
    await expectSamePages(list, keyword, 'backwards');
  });
});

describe('rows changed after their pages were read', () => {
  // Each change in the store as another process would make it (the triggers see it), and through the calls.
  const changes: [string, () => Promise<void> | void][] = [
    [
      'renamed so that keywords now match and no longer match',
      () => {
        db().prepare("UPDATE companies SET corpname = 'Alpha 精密' || corpid WHERE corpid % 5 = 0").run();
        db().prepare("UPDATE companies SET simplename = '改名' WHERE corpid % 7 = 0").run();
      },
    ],
    [
      'deleted, their contacts and problems first',
      () => {
        // Only the companies of this file: the demo's are named by other areas' records.
        const gone = `SELECT corpid FROM companies WHERE corpid % 6 = 1 AND corpid >= ${firstOfFile}`;
        db().prepare(`DELETE FROM contacts WHERE corpid IN (${gone})`).run();
        db().prepare(`DELETE FROM customer_problems WHERE khzl_id IN (${gone})`).run();
        db().prepare(`DELETE FROM companies WHERE corpid IN (${gone})`).run();
      },
    ],
    [
      'added, with problems on old companies',
      () => {
        for (const [corpname, simplename] of NAMES.slice(0, 5)) insertCompany(`新${corpname}`, simplename);
        const old = db()
          .prepare<unknown[], { corpid: number }>('SELECT corpid FROM companies ORDER BY corpid LIMIT 3')
          .all();
        for (const { corpid } of old) addProblem(corpid, '精密仪器故障', 'Alpha 返修');
      },
    ],
    [
      'a contact added and one changed',
      () => {
        const [a, b] = db()
          .prepare<unknown[], { corpid: number }>(
            "SELECT corpid FROM companies WHERE owner = 'U1001' ORDER BY corpid DESC LIMIT 2",
          )
          .all();
        db()
          .prepare("INSERT INTO contacts (corpid, linkname, linktel) VALUES (?, '李建国', '13900000000')")
          .run(a.corpid);
        db().prepare("UPDATE contacts SET linkname = '周海涛' WHERE corpid IN (?, ?)").run(a.corpid, b.corpid);
      },
    ],
    [
      'saved and deleted through the calls',
      async () => {
        const [row] = await call({ FunName: 'crmapp_mycust_list', ctype: '', keyword: '精密', page: '2', limit: '7' });
        await call({
          FunName: 'crmapp_mycust_save',
          corpid: String(row.corpid),
          khzl_type: '1',
          corpname: '改过的名字',
          simplename: 'renamed',
          linklist: '[]',
        });
        const { answer } = await server.call(
          { FunName: 'crmapp_mycust_save', khzl_type: '1', corpname: '新来的精密公司', simplename: 'ph', ctype: '0' },
          { token: token() },
        );
        expect(answer.result).toBe(0);
        const [problem] = await call({ FunName: 'crmapp_problemsolve_list', keyword: '', page: '1' }, techToken());
        const sid = (problem.wtgz as { khwt_id: number }[])[0].khwt_id;
        expect(
          (await server.call({ FunName: 'crmapp_problem_del', sid: String(sid) }, { token: techToken() })).answer,
        ).toMatchObject({ result: expect.any(Number) });
      },
    ],
  ];
  test.each(changes)('%s: every list still answers the pages read by offset', async (_name, change) => {
    // Pages read first, so that their keys are known; then the change.
    for (const list of LISTS) for (const keyword of ['', '精密', 'a']) await expectSamePages(list, keyword, 'in turn');
    await change();
    expect(storedOutOfStep(db())).toEqual([]);
    for (const list of LISTS)
      for (const keyword of ['', '精密', '精', 'a', 'ph', 'Alpha', '改名', 'zzz']) {
        await expectSamePages(list, keyword, 'backwards');
        await expectSamePages(list, keyword, 'in turn');
      }
  });
});
