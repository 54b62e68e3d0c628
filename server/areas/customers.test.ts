/*
 * Exercises the company, contact and action log calls through a test server, as a client would.
 * The small helpers at the top build the calls: one reads a company back out of the lists, another
 * turns such a record into the fields of a save. Many cases follow the same path of reading a
 * record, saving a changed copy, and reading it again to see what was kept. The expectations rest
 * on the seeded companies and their fixed corpids, with sales01 as the usual caller and admin01 or
 * tech01 where another user is needed.
 */
import { testServer } from '../testing';

const server = testServer();
const { tokens } = server;

const call = (fields: Record<string, string>, token = tokens.sales01) => server.call(fields, token);
/**
 * The given fields are spread last, so a case can replace page and limit, as the paging test does.
 */
const list = (fields: Record<string, string>, token = tokens.sales01) =>
  call({ FunName: 'crmapp_mycust_list', page: '1', limit: '50', ...fields }, token);
/**
 * Keeps the order of the answer, so comparing with toEqual also checks the sorting.
 */
const names = (answer: Record<string, any>) => (answer.eimdata as { simplename: string }[]).map((r) => r.simplename);

/**
 * Finds one company by searching the lists, customers first and then dealers, since a list holds a
 * single kind. The empty ctype takes in both levels. It answers undefined for a company that is
 * gone or belongs to another user than the token's, and it looks only at the first 50 rows of each
 * kind.
 */
async function company(corpid: number, token = tokens.sales01) {
  for (const kind of ['1', '2']) {
    const found = (await list({ khzl_type: kind, ctype: '' }, token)).eimdata.find(
      (r: { corpid: number }) => r.corpid === corpid,
    );
    // The list items carry no khzl_type, so the kind whose list held the company is added here.
    if (found) return { ...found, khzl_type: kind };
  }
  return undefined;
}

/**
 * Builds a save call from a record as the list returned it. All values become strings, null and
 * undefined become '', and a corpid in the record makes the call an update. The kind and the
 * contacts come from the arguments instead of the record.
 */
function saveFields(record: Record<string, unknown>, kind: string, linklist: unknown[] | string) {
  const fields: Record<string, string> = { FunName: 'crmapp_mycust_save' };
  for (const [k, v] of Object.entries(record)) if (k !== 'linklist' && k !== 'khzl_type') fields[k] = String(v ?? '');
  fields.khzl_type = kind;
  // A string goes out untouched, which lets a case send broken JSON.
  fields.linklist = typeof linklist === 'string' ? linklist : JSON.stringify(linklist);
  return fields;
}

describe('crmapp_mycust_list', () => {
  // The expected names stand in descending corpid order: 明德学校 is 12, 云图信息 7, 江宁仓储 5 and 联创电子 3.
  test.each([
    ['customers at level 0 (no kind sent)', { ctype: '0' }, ['明德学校', '云图信息', '江宁仓储', '联创电子']],
    ['customers at level 1', { ctype: '1' }, ['闵行一院', '北仑港务', '新吴精密']],
    ['dealers at level 1', { ctype: '1', khzl_type: '2' }, ['恒远经贸']],
    ['dealers of both levels', { ctype: '', khzl_type: '2' }, ['恒通机电', '启明分销', '恒远经贸']],
    ['a keyword on the full name', { ctype: '1', keyword: '医院' }, ['闵行一院']],
    ['a keyword on the short name', { ctype: '0', keyword: '仓储' }, ['江宁仓储']],
    ['a keyword with a LIKE wildcard matches literally', { ctype: '0', keyword: '%' }, []],
    [
      'the customers naming a dealer',
      { ctype: '', khzl_type: '1', jxsname: '恒远经贸' },
      ['闵行一院', '新吴精密', '联创电子'],
    ],
  ])('lists %s', async (_case, fields, expected) => {
    // Customers of admin01 (远航物流, 康宁诊所) never show to sales01.
    expect(names(await list(fields))).toEqual(expected);
  });

  test('each record carries its contacts; a record without contacts an empty list', async () => {
    const rows = (await list({ ctype: '0' })).eimdata;
    // Company 3 names dealer 1 both by id, kept as text, and by short name.
    const lianchuang = rows.find((r: { corpid: number }) => r.corpid === 3);
    expect(lianchuang).toMatchObject({
      corpname: '苏州工业园区联创电子有限公司',
      ctype: 0,
      jxsid: '1',
      jxsname: '恒远经贸',
    });
    // Contacts come in the order of their linkid, so the order here is the order they were added.
    expect(lianchuang.linklist.map((c: { linkname: string }) => c.linkname)).toEqual(['吴晓峰', '钱芳']);
    expect(lianchuang.linklist[0]).toEqual(
      expect.objectContaining({ linkid: expect.any(Number), linktel: '13862000004', zw: '设备科长' }),
    );
    expect(rows.find((r: { corpid: number }) => r.corpid === 5).linklist).toEqual([]);
  });

  // With two rows a page, the first row of page 1 must not turn up again on page 2.
  test('pages by page and limit', async () => {
    const first = await list({ ctype: '', page: '1', limit: '2' });
    const second = await list({ ctype: '', page: '2', limit: '2' });
    expect(first.eimdata).toHaveLength(2);
    expect(second.eimdata).toHaveLength(2);
    expect(names(second)).not.toContain(names(first)[0]);
  });

  // Levels are 0 and 1 and kinds are 1 and 2, so 7 and 3 fall just outside the known codes.
  test('refuses a level or kind it does not know', async () => {
    expect((await list({ ctype: '7' })).result).not.toBe(0);
    expect((await list({ khzl_type: '3' })).result).not.toBe(0);
  });
});

describe('crmapp_mycust_save', () => {
  // No ctype is among the fields, which is what makes the new record start at level 0. The second
  // contact leaves out its position, an optional text.
  test('creates a customer with its contacts, level 0 when none is given', async () => {
    const answer = await call(
      saveFields(
        {
          corpname: '绍兴柯桥纺织有限公司',
          simplename: '柯桥纺织',
          jxsid: '2',
          jxsname: '启明分销',
          demand: '更换仓库终端',
        },
        '1',
        [
          { linkname: '孙伟', linktel: '13900000001', zw: '经理' },
          { linkname: '李娜', linktel: '13900000002' },
        ],
      ),
    );
    expect(answer.result).toBe(0);
    const saved = await company(answer.corpid);
    expect(saved).toMatchObject({ khzl_type: '1', ctype: 0, jxsid: '2', jxsname: '启明分销', demand: '更换仓库终端' });
    expect(saved.linklist.map((c: { linkname: string }) => c.linkname)).toEqual(['孙伟', '李娜']);
  });

  // Company 3 starts with two contacts. The list sent keeps the first by its linkid with a new
  // position, adds one without a linkid, and leaves out the second, which must therefore
  // disappear.
  test('replaces the contacts of a record by its linklist: kept, changed, added, removed', async () => {
    const before = await company(3);
    const [first] = before.linklist;
    const answer = await call(
      saveFields(before, '1', [
        { ...first, zw: '设备部长' },
        { linkname: '新联系人', linktel: '13900000003' },
      ]),
    );
    expect(answer.result).toBe(0);
    const after = await company(3);
    expect(after.linklist).toEqual([
      expect.objectContaining({ linkid: first.linkid, linkname: '吴晓峰', zw: '设备部长' }),
      expect.objectContaining({ linkname: '新联系人', linktel: '13900000003' }),
    ]);
  });

  // The first four lists fail while being read. The last one is well formed, but linkid 1 belongs
  // to company 1 and the record saved is company 4.
  test.each([
    ['not JSON', '[{"linkname":'],
    ['not a list', '{"linkname":"a","linktel":"1"}'],
    ['an entry without its telephone', JSON.stringify([{ linkname: '孙伟', linktel: '' }])],
    ['an entry that is no record', JSON.stringify(['孙伟'])],
    ['a contact of another company', JSON.stringify([{ linkid: 1, linkname: '周海涛', linktel: '13916000001' }])],
  ])('refuses a linklist that is %s and changes nothing', async (_case, linklist) => {
    const before = await company(4);
    // The changed remark is a marker: had the company row been written in spite of the refusal,
    // the comparison below would show it.
    const answer = await call(saveFields({ ...before, rem: '不应保存' }, '1', linklist));
    expect(answer.result).not.toBe(0);
    expect(await company(4)).toEqual(before);
  });

  // The records are given as functions because company() calls the server, which can only happen
  // once the test runs, not while the table of cases is built.
  test.each([
    ['a new record', () => ({ corpname: '新建公司甲', simplename: '新甲' })],
    ['a saved record', () => company(4)],
  ])("refuses %s sent with another company's contact, naming it, and saves nothing", async (_case, record) => {
    const before = await record();
    const other = { linkid: 1, linkname: '周海涛', linktel: '13916000001' };
    const answer = await call(saveFields({ ...before, rem: '不应保存' }, '1', [other]));
    expect(answer).toEqual({ result: -1, msg: '联系人“周海涛”不属于该客户' });
    expect(names(await list({ ctype: '' }))).not.toContain('新甲');
    // Only the saved record has a corpid, so only that one can be read again and compared.
    if ('corpid' in before) expect(await company(before.corpid as number)).toEqual(before);
    // The contact stays with its own company.
    expect((await company(1))?.linklist).toContainEqual(expect.objectContaining(other));
  });

  // Each case changes one thing in a valid record: an empty full name, a blank short name, an
  // unknown kind, company 3 as dealer though it is a customer, company 9, which is not this
  // user's, as dealer, and finally the corpid of a company of admin01.
  test('refuses a record without names, an unknown kind, a dealer that is not one, and a record of another user', async () => {
    const base = { corpname: '某公司', simplename: '某司' };
    for (const [record, kind] of [
      [{ ...base, corpname: '' }, '1'],
      [{ ...base, simplename: ' ' }, '1'],
      [base, '5'],
      [{ ...base, jxsid: '3' }, '1'],
      [{ ...base, jxsid: '9' }, '1'],
      [{ ...base, corpid: '10' }, '1'],
    ] as const) {
      expect((await call(saveFields(record, kind, []))).result).not.toBe(0);
    }
    // Company 10 is read with the token of admin01, since the lists of sales01 never show it.
    expect((await company(10, tokens.admin01)).corpname).toBe('天津滨海新区远航物流有限公司');
  });

  // Company 6 is at level 1. The save sends 0 and must still succeed, with the level left alone.
  test('an existing record keeps its level whatever ctype is sent', async () => {
    const before = await company(6);
    expect((await call(saveFields({ ...before, ctype: '0' }, '1', before.linklist))).result).toBe(0);
    expect((await company(6)).ctype).toBe(1);
  });

  // The contacts are sent back with their linkids, so they are updated in place and the whole
  // linklist compares equal afterwards.
  test('filing a customer as a dealer changes the same record, contacts included', async () => {
    const before = await company(7);
    expect((await call(saveFields({ ...before, rem: '转为经销商' }, '2', before.linklist))).result).toBe(0);
    const after = await company(7);
    expect(after).toMatchObject({ corpid: 7, khzl_type: '2', rem: '转为经销商', linklist: before.linklist });
    // A list without khzl_type shows customers only, so a record filed as a dealer drops out of
    // it.
    expect(names(await list({ ctype: '0' }))).not.toContain('云图信息');
  });

  // Company 12 has dealer 11. The first save changes only the dealer's short name, which must
  // reach the customer's jxsname. The second keeps that name and changes the kind to 1, which must
  // empty both jxsid and jxsname of company 12.
  test('renaming a dealer renames it in its customers; filing it as a customer frees them', async () => {
    const dealer = await company(11);
    expect((await call(saveFields({ ...dealer, simplename: '恒通' }, '2', dealer.linklist))).result).toBe(0);
    expect(await company(12)).toMatchObject({ jxsid: '11', jxsname: '恒通' });
    expect(names(await list({ ctype: '', khzl_type: '1', jxsname: '恒通' }))).toEqual(['明德学校']);
    expect((await call(saveFields({ ...dealer, simplename: '恒通' }, '1', dealer.linklist))).result).toBe(0);
    expect(await company(12)).toMatchObject({ jxsid: '', jxsname: '' });
  });
});

describe('contacts from the lists', () => {
  // Company 5 has no contacts in the seeded data, so the exact lists below hold nothing but the
  // contact made here.
  test('adds, changes and deletes a contact of an own company', async () => {
    const added = await call({
      FunName: 'crmapp_addressbook_save',
      corpid: '5',
      ctype: '0',
      linkname: '赵强',
      linktel: '13900000009',
      zw: '主管',
    });
    expect(added.result).toBe(0);
    // This change leaves out the position, and the check below expects it emptied: a contact save
    // replaces all its texts instead of merging them.
    const changed = await call({
      FunName: 'crmapp_addressbook_save',
      corpid: '5',
      ctype: '0',
      linkid: String(added.linkid),
      linkname: '赵强',
      linktel: '13900000010',
    });
    expect(changed.result).toBe(0);
    expect((await company(5)).linklist).toEqual([
      expect.objectContaining({ linkid: added.linkid, linktel: '13900000010', zw: '' }),
    ]);
    expect((await call({ FunName: 'crmapp_addressbook_del', linkid: String(added.linkid), ctype: '0' })).result).toBe(
      0,
    );
    expect((await company(5)).linklist).toEqual([]);
  });

  test.each([
    ['a contact without a name', { FunName: 'crmapp_addressbook_save', corpid: '5', linkname: '', linktel: '1' }],
    [
      'a contact moved from another company',
      { FunName: 'crmapp_addressbook_save', corpid: '5', linkid: '1', linkname: '甲', linktel: '1' },
    ],
    ["another user's company", { FunName: 'crmapp_addressbook_save', corpid: '9', linkname: '甲', linktel: '1' }],
    ["deleting another user's contact", { FunName: 'crmapp_addressbook_del', linkid: '11', ctype: '1' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await call(fields)).result).not.toBe(0);
    // Linkid 1 is the first contact of company 1, the one a case tries to move to company 5. It
    // must still be there under its own name.
    expect((await company(1)).linklist[0].linkname).toBe('周海涛');
  });
});

describe('delete and raise', () => {
  // The second call fails because the level is no longer 0, the third because company 10 belongs
  // to another user.
  test('raises level 0 to 1 once, never again', async () => {
    expect((await call({ FunName: 'crmapp_change_mycustlevel', corpid: '2' })).result).toBe(0);
    expect((await company(2)).ctype).toBe(1);
    expect((await call({ FunName: 'crmapp_change_mycustlevel', corpid: '2' })).result).not.toBe(0);
    expect((await call({ FunName: 'crmapp_change_mycustlevel', corpid: '10' })).result).not.toBe(0);
  });

  // A company whose only dependants are its contacts can be deleted, and they go with it.
  test("deletes an own record with its contacts; another user's is refused", async () => {
    const made = await call(
      saveFields({ corpname: '临时客户有限公司', simplename: '临时客户' }, '1', [{ linkname: '甲', linktel: '1' }]),
    );
    expect((await call({ FunName: 'crmapp_mycust_del', corpid: String(made.corpid), ctype: '0' })).result).toBe(0);
    expect(await company(made.corpid)).toBeUndefined();
    expect((await call({ FunName: 'crmapp_mycust_del', corpid: '9', ctype: '1' })).result).not.toBe(0);
  });

  // What other records name is kept with them, whoever made them: nothing goes by a cascade.
  test.each([
    [
      'its action log',
      'sales01',
      'crmapp_custvistlog_save',
      { vistlog_tel: '1', vistlog_desc: '拜访', vistlog_next: '跟进' },
    ],
    [
      'a technician\u2019s problem record',
      'tech01',
      'crmapp_khwt_save',
      {
        khwt_corp: '临时客户有限公司',
        khwt_linname: '甲',
        khwt_lintel: '1',
        khwt_problem: '1',
        khwt_jj_flag: '一般故障',
        khwt_jl_dat: '2026/12/30',
        khwt_state: '待处理',
        khwt_servman: '李建国',
        khwt_dat: '2026/12/23',
        khwt_sj_clt: '2026/12/24',
        khwt_jjfa: '远程排查',
        khwt_pro: '无法开机',
        khwt_desc: '通电后无反应',
      },
    ],
  ])('a customer that %s names is not deleted', async (_case, who, FunName, record) => {
    const made = await call(saveFields({ corpname: '临时客户有限公司', simplename: '临时客户' }, '1', []));
    // The naming record is made with the token of the case, so for tech01 it belongs to somebody
    // other than the owner of the company.
    expect((await server.call({ FunName, khzl_id: String(made.corpid), ...record }, tokens[who])).result).toBe(0);
    expect(await call({ FunName: 'crmapp_mycust_del', corpid: String(made.corpid), ctype: '0' })).toMatchObject({
      result: -1,
      msg: '该客户已有业务记录，不能删除',
    });
    expect(await company(made.corpid)).toBeDefined();
  });

  // Company 1 is the dealer of company 3. The message is the one for dealers, not the one for
  // business records.
  test('a dealer with customers under it is not deleted', async () => {
    expect(await call({ FunName: 'crmapp_mycust_del', corpid: '1', ctype: '1' })).toMatchObject({
      result: -1,
      msg: '该经销商下还有客户，不能删除',
    });
    expect((await company(3)).jxsid).toBe('1');
  });
});

describe('action log', () => {
  const visits = (fields: Record<string, string>, token = tokens.sales01) =>
    call({ FunName: 'crmapp_custvistlog_list', page: '1', limit: '50', ...fields }, token);

  // Uploads a tiny buffer that starts with the first four bytes of the PNG signature, and answers
  // the link under which the photo was stored. An action entry may only carry a link that its own
  // user got this way.
  async function upload(token: string): Promise<string> {
    const png = { data: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), name: 'p.png', type: 'image/png' };
    const answer = await server.upload({ FunName: 'crmapp_uploadfile', flag: '2' }, token, png);
    return answer.link;
  }

  test('saves a new entry with the defaults and the photo link, and lists it with the photo path', async () => {
    const link = await upload(tokens.sales01);
    // The company name and the imgurl sent here are bait. The stored name must come from company
    // 6, and the listed imgurl must be the uploaded link.
    const answer = await call({
      FunName: 'crmapp_custvistlog_save',
      vistlog_time: '',
      khzl_id: '6',
      khzl_corp: '随便写的名字',
      vistlog_tel: '13805000007',
      vistlog_desc: '现场查看设备运行',
      vistlog_next: '下周回访',
      link,
      imgurl: 'blob:http://localhost/abc',
    });
    expect(answer.result).toBe(0);
    const [entry] = (await visits({ keyword: '现场查看' })).eimdata;
    const p = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    // Date, kind and result were empty or absent in the call, so today's local date and the first
    // code of each list are expected.
    expect(entry).toMatchObject({
      vistlog_time: `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`,
      vistlog_type: '上门拜访',
      vistlog_result: '一般',
      khzl_corp: '宁波北仑港务设备有限公司',
      link,
      imgurl: link,
    });
  });

  test('changes an existing entry; removing its photo empties it', async () => {
    const [entry] = (await visits({ keyword: '发送产品资料' })).eimdata;
    // The listed row is sent back as strings. Its vistlog_id makes the save a change of that
    // entry, and its khzl_id keeps the customer.
    const fields = Object.fromEntries(Object.entries(entry).map(([k, v]) => [k, String(v)]));
    expect(
      (await call({ ...fields, FunName: 'crmapp_custvistlog_save', vistlog_result: '很好', link: '' })).result,
    ).toBe(0);
    const [after] = (await visits({ keyword: '发送产品资料' })).eimdata;
    expect(after).toMatchObject({ vistlog_id: entry.vistlog_id, vistlog_result: '很好', imgurl: '' });
  });

  test.each([
    ['no customer', { khzl_id: '' }, '请选择客户'],
    ["another user's customer", { khzl_id: '10' }, '客户资料不存在'],
    ['no telephone', { vistlog_tel: '' }, '请填写联系电话'],
    ['no description', { vistlog_desc: '' }, '行动描述不能为空'],
    ['no next step', { vistlog_next: '' }, '下一步计划不能为空'],
    ['an impossible date', { vistlog_time: '2026-02-30' }, '行动时间不是有效的日期'],
    ['a telephone of 100 000 characters', { vistlog_tel: '1'.repeat(100_000) }, '联系电话不能超过50个字'],
    ['an unknown kind', { vistlog_type: '吃饭' }, '行动类型无效'],
    ['a photo it never uploaded', { link: '/upload/photo/abc.png' }, '图片不存在'],
    ["another user's entry", { vistlog_id: '6' }, '行动记录不存在'],
  ])('refuses %s', async (_case, change, msg) => {
    // A complete entry that would be accepted; each case spoils one field of it, so the message
    // can only come from that field.
    const fields = {
      FunName: 'crmapp_custvistlog_save',
      khzl_id: '6',
      vistlog_tel: '1',
      vistlog_desc: '拜访',
      vistlog_next: '跟进',
      ...change,
    };
    const answer = await call(fields);
    expect(answer.result).not.toBe(0);
    expect(answer.msg).toBe(msg);
  });

  test('filters by date range and keyword, newest first, own entries only', async () => {
    const all = (await visits({})).eimdata as { vistlog_time: string; khzl_corp: string }[];
    // The dates are year, month and day with leading zeros, so sorting them as text sorts them by
    // time.
    expect(all.map((e) => e.vistlog_time)).toEqual([...all.map((e) => e.vistlog_time)].sort().reverse());
    expect(all.some((e) => e.khzl_corp.includes('远航'))).toBe(false);
    // The last row is the oldest day. Using it as both ends of the range shows that both ends are
    // included.
    const day = all[all.length - 1].vistlog_time;
    const ranged = (await visits({ sdate: day, edate: day })).eimdata as { vistlog_time: string }[];
    expect(ranged.length).toBeGreaterThan(0);
    expect(ranged.every((e) => e.vistlog_time === day)).toBe(true);
    // This text stands in the vistlog_man of a single seeded entry, so the keyword must search
    // that column too.
    expect((await visits({ keyword: '王晓明、李建国' })).eimdata).toHaveLength(1);
    expect((await visits({ sdate: '2026/01/01' })).result).not.toBe(0);
  });
});
