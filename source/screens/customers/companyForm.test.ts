/*
 * Covers the company form's data helpers and the filters of the list it opens. Records go from
 * route params to a working copy, through contact and dealer edits, and out as request fields.
 * Further tables fix which rows and buttons each kind, level and age of record shows, and which
 * check message comes first.
 */
import { firstFailure } from '../../components/form';
import {
  FORM_KINDS,
  addContact,
  companyDeleteFields,
  companyFromParams,
  companySaveFields,
  contactLabel,
  dealerChoiceFields,
  dealerChoices,
  formRows,
  dealerOf,
  removeContact,
  replaceContact,
  subordinateParams,
} from './companyForm';
import { contListFilters, contListTitle } from './contList';

/**
 * Holds both things a save has to treat specially: the `issel` fold flag, which must not be sent,
 * and a contact array, which is sent as text.
 */
const existing = {
  corpid: 3,
  corpname: '苏州联创电子',
  simplename: '联创电子',
  ctype: 0,
  jxsid: '1',
  jxsname: '恒远经贸',
  demand: '终端',
  issel: true,
  linklist: [{ linkid: 4, linkname: '吴', linktel: '1' }],
};

describe('working copy', () => {
  test('a new record starts empty at level 0 and is sent so untouched', () => {
    const fields = companySaveFields(
      companyFromParams({ callback: () => undefined } as never),
      FORM_KINDS.customer.khzl_type,
    );
    // `toMatchObject` looks only at the named keys. An empty contact list is expected as the text
    // `[]`, not left out.
    expect(fields).toMatchObject({
      ctype: 0,
      corpname: '',
      khzl_type: '1',
      linklist: '[]',
    });
    // Key order matters here: `khzl_type` and `linklist` must come after the record's own fields.
    expect(Object.keys(fields).slice(-2)).toEqual(['khzl_type', 'linklist']);
  });

  // `extra` stands for any field the form does not know: it has to survive the round trip.
  // Converting a dealer is expected to send `khzl_type` 1, the same value a customer is saved with
  // above.
  test('an existing record is sent whole, with no callback or fold flag, and the contacts as JSON text', () => {
    const params = { ...existing, callback: () => undefined, extra: '来自列表' };
    const fields = companySaveFields(companyFromParams(params), FORM_KINDS.dealer.convert.khzl_type);
    expect(fields).toEqual({
      corpid: 3,
      corpname: '苏州联创电子',
      simplename: '联创电子',
      ctype: 0,
      jxsid: '1',
      jxsname: '恒远经贸',
      demand: '终端',
      extra: '来自列表',
      khzl_type: '1',
      linklist: JSON.stringify(existing.linklist),
    });
  });

  // The caller's record still backs the row it came from, so replacing a contact must build a new
  // list instead of writing into the shared one.
  test("edits to the copy's contacts leave the caller's record alone", () => {
    const copy = companyFromParams(existing);
    const changed = replaceContact(copy, 0, { linkid: 4, linkname: '改', linktel: '2' });
    expect(changed.linklist![0].linkname).toBe('改');
    expect(existing.linklist[0].linkname).toBe('吴');
  });

  // Labels are made from the position, not stored. With 甲 removed, 乙 moves to index 0 and reads
  // 联系人1.
  test('removing a contact renumbers the rest from 1', () => {
    let record = companyFromParams(undefined);
    record = addContact(record, { linkname: '甲', linktel: '1' });
    record = addContact(record, { linkname: '乙', linktel: '2' });
    record = addContact(record, { linkname: '丙', linktel: '3' });
    record = removeContact(record, 0);
    expect(record.linklist!.map((c, i) => [contactLabel(i), c.linkname])).toEqual([
      ['联系人1', '乙'],
      ['联系人2', '丙'],
    ]);
  });

  test('a dealer is never offered as its own upper dealer', () => {
    const dealers = [
      { corpid: 1, simplename: '恒远经贸' },
      { corpid: 2, simplename: '启明分销' },
    ];
    // The ids differ in type, number 1 against text `1`, and still have to match. A record without
    // a `corpid` excludes nobody.
    expect(dealerChoices(dealers, { corpid: '1' }).map((d) => d.corpid)).toEqual([2]);
    expect(dealerChoices(dealers, {})).toHaveLength(2);
  });

  test('a picked dealer sets its short name and corpid', () => {
    // `jxsname` takes the short name 启明分销, not the full `corpname`, and the dealer's own `ctype`
    // is not carried over.
    expect(dealerOf({ corpid: 2, simplename: '启明分销', corpname: '杭州启明', ctype: 0 })).toEqual({
      jxsname: '启明分销',
      jxsid: 2,
    });
  });
});

describe('rows and buttons', () => {
  // Each row gives kind, record, whether it already exists, and the expected flags; only the flags
  // listed are compared. The needs text goes with level 0, and the level row with new records. The
  // dealer at level 1 is given as text, so number and text levels must behave alike.
  test.each([
    [
      'customer',
      {},
      false,
      { level: true, needs: true, subordinates: false, remove: false, convert: false, raise: false },
    ],
    ['customer', { ctype: 1 }, false, { level: true, needs: false }],
    [
      'customer',
      { ctype: 0 },
      true,
      { level: false, needs: true, subordinates: false, remove: true, convert: true, raise: true },
    ],
    [
      'dealer',
      { ctype: '1' },
      true,
      { level: false, needs: false, subordinates: true, remove: true, convert: true, raise: false },
    ],
    ['dealer', { ctype: 0 }, false, { subordinates: false }],
  ] as const)('%s %o existing %p', (kind, record, isOld, shown) => {
    expect(formRows(kind, record, isOld)).toMatchObject(shown);
  });

  // Hiding the row must not clear its value: `demand` is still sent at level 1 although the form
  // no longer shows it.
  test('the needs text stays in the record after a raise of the level of a new record', () => {
    const record = { ...companyFromParams(undefined), demand: '采购终端', ctype: 1 };
    expect(formRows('customer', record, false).needs).toBe(false);
    expect(companySaveFields(record, '1').demand).toBe('采购终端');
  });

  // With both names empty only the full name is reported, since the first failure wins. A single
  // space counts as empty.
  test.each([
    ['customer', { corpname: '', simplename: '' }, '客户名称不能为空'],
    ['customer', { corpname: '甲', simplename: '' }, '客户简称不能为空'],
    ['dealer', { corpname: ' ', simplename: '乙' }, '经销商名称不能为空'],
    ['dealer', { corpname: '甲', simplename: '乙' }, undefined],
  ] as const)('%s checks of %o', (kind, record, message) => {
    expect(firstFailure(record, FORM_KINDS[kind].checks)).toBe(message);
  });
});

describe('requests', () => {
  test('delete and dealer choices carry the level', () => {
    // Only the level and id are sent for a delete, even though the record passed in is complete.
    expect(companyDeleteFields(existing)).toEqual({ ctype: 0, corpid: 3 });
    expect(dealerChoiceFields(companyFromParams(undefined))).toEqual({ khzl_type: '2', ctype: 0 });
  });

  // Level 0 and a missing level both become empty text, as does a `khzl_type` of 0, while `ctype`
  // 1 passes unchanged. Without a title in the params the heading falls back to 下属客户.
  test.each([
    [{ ctype: 0, khzl_type: '1', title: '客户名称' }, { ctype: '', jxsname: '', khzl_type: '1' }, '客户名称'],
    [undefined, { ctype: '', jxsname: '', khzl_type: '' }, '下属客户'],
    [{ ctype: '1', jxsname: '恒远经贸', khzl_type: 0 }, { ctype: '1', jxsname: '恒远经贸', khzl_type: '' }, '下属客户'],
  ])('ContList opened with %o sends %o', (params, sent, title) => {
    expect(contListFilters(params)).toEqual(sent);
    expect(contListTitle(params)).toBe(title);
  });

  // The record has its own upper dealer, 上级, and level 1. Neither may leak into the filter:
  // `jxsname` becomes the dealer's own short name and `ctype` is emptied.
  test("a dealer's own customers are asked for by its short name, at every level", () => {
    expect(
      contListFilters(subordinateParams({ corpid: 1, ctype: 1, simplename: '恒远经贸', jxsname: '上级' })),
    ).toEqual({
      ctype: '',
      jxsname: '恒远经贸',
      khzl_type: '1',
    });
  });
});
