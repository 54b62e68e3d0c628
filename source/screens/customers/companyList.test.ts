/*
 * Checks the pure helpers behind the customer and dealer lists without rendering anything: fold
 * flags, card heights, contact titles, request fields and the choice between changing chip and
 * refreshing. The row tests start from one four-record sample passed through `foldOut`, then feed
 * it to `toggleFold`, `companyRowHeight` and `recordParams`. The last table runs the contact
 * checks through `firstFailure`.
 */
import {
  CARD_GAP,
  COMPANY_ROW,
  CONTACT_ROW,
  afterRecordForm,
  companyListFilters,
  companyRowHeight,
  contactSaveFields,
  contactTitle,
  foldOut,
  hasContacts,
  recordParams,
  toggleFold,
} from './companyList';
import { firstFailure } from '../../components/form';
import { contactChecks } from './contactForm';
import { levelOf } from './records';

/**
 * Built anew on each call, so no test sees another's rows. The four cases differ in `linklist`:
 * filled, empty, filled, absent.
 */
const rows = () =>
  foldOut([
    { corpid: 1, corpname: '甲', linklist: [{ linkid: 1, linkname: '张三', linktel: '1' }] },
    { corpid: 2, corpname: '乙', linklist: [] },
    { corpid: 3, corpname: '丙', linklist: [{ linkid: 2, linkname: '李四', linktel: '2' }] },
    { corpid: 4, corpname: '丁' },
  ]);

describe('list rows', () => {
  test('records with a contact list arrive folded out; an empty list has no toggle', () => {
    const list = rows();
    // The empty list of the second record still gets the flag, because `foldOut` only asks that
    // `linklist` is not null; `hasContacts` is what denies it a toggle.
    expect(list.map((r) => r.issel)).toEqual([true, true, true, undefined]);
    expect(list.map(hasContacts)).toEqual([true, false, true, false]);
  });

  test('folding one row leaves the others; a reload folds every row with contacts out again', () => {
    const folded = toggleFold(rows(), 0);
    expect(folded.map((r) => r.issel)).toEqual([false, true, true, undefined]);
    expect(toggleFold(folded, 0)[0].issel).toBe(true);
    expect(foldOut(folded).map((r) => r.issel)).toEqual([true, true, true, undefined]);
  });

  test('a card is as high as its company line and the contacts it shows, folded or not', () => {
    // With one contact a card is 76 + 57 + 10 = 143 high; without, or folded, it is 86.
    const line = COMPANY_ROW + CARD_GAP;
    expect(rows().map(companyRowHeight)).toEqual([line + CONTACT_ROW, line, line + CONTACT_ROW, line]);
    expect(companyRowHeight(toggleFold(rows(), 0)[0])).toBe(line);
  });

  test('the record handed to its form carries no fold flag', () => {
    expect(recordParams(rows()[0])).toEqual({
      corpid: 1,
      corpname: '甲',
      linklist: [{ linkid: 1, linkname: '张三', linktel: '1' }],
    });
  });

  test.each([
    [{ linkname: '张三', zw: '经理' }, '张三(经理)'],
    [{ linkname: '张三', zw: '' }, '张三'],
    [{ linkname: '张三' }, '张三'],
  ])('contact title of %o', (contact, title) => {
    expect(contactTitle(contact)).toBe(title);
  });

  test.each([
    [0, '意向客户', '#E34D59'],
    ['1', '成熟客户', '#FAAD14'],
  ])('level %p', (ctype, label, color) => {
    expect(levelOf(ctype)).toMatchObject({ label, color });
  });
});

describe('requests', () => {
  test('the customer list sends no kind; the dealer list sends 2', () => {
    expect(companyListFilters('customer', 0)).toEqual({ ctype: '0' });
    expect(companyListFilters('dealer', 1)).toEqual({ ctype: '1', khzl_type: '2' });
  });

  test("a contact save sends the company's corpid and level, then every field of the contact", () => {
    const fields = contactSaveFields(
      { corpid: 3, ctype: 0, corpname: '丙' },
      { linkid: 4, linkname: '吴', linktel: '5', zw: '经理' },
    );
    // Comparing entries instead of objects also pins the order in which the fields are sent.
    expect(Object.entries(fields)).toEqual([
      ['corpid', 3],
      ['ctype', 0],
      ['linkid', 4],
      ['linkname', '吴'],
      ['linktel', '5'],
      ['zw', '经理'],
    ]);
  });

  // A missing level means a delete or conversion, so even chip 1 just refreshes.
  test.each([
    [0, 1, { select: 1 }],
    [1, 0, { select: 0 }],
    [0, 0, 'refresh'],
    [1, undefined, 'refresh'],
  ] as const)('a list on chip %p told of level %p: %p', (shown, level, action) => {
    expect(afterRecordForm(shown, level)).toEqual(action);
  });
});

// The phone of one space in the second row counts as empty because blank text is trimmed first.
test.each([
  [{ linkname: '', linktel: '' }, '联系人不能为空'],
  [{ linkname: '张三', linktel: ' ' }, '联系电话不能为空'],
  [{ linkname: '张三', linktel: '138' }, undefined],
])('contact checks of %o', (contact, message) => {
  expect(firstFailure(contact, contactChecks)).toBe(message);
});
