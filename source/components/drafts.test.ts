/*
 * Exercises the draft shelf through its exported functions: where a draft lies, when it expires,
 * whether opening a form restores or offers it, and what signing out does with it. Drafts go in
 * through the module and back out through it, while the `shelf` helper reads the stored JSON
 * directly, so a wrong answer and a wrong stored state show up separately. Storage and the dialog
 * mock are shared by the tests, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { showDialog, type DialogButton } from '../platform/dialog';
import {
  DRAFT_DAYS,
  askAboutDrafts,
  draftCount,
  openingOf,
  readDraft,
  removeDraft,
  shelfKey,
  shelfOf,
  withoutExpired,
  writeDraft,
  type Draft,
} from './drafts';

// Jest hoists this call above the imports, so the drafts module already gets the mocked dialog
// when it loads.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
const dialog = showDialog as jest.Mock;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Taken once, so ages counted back from it are exact; a draft read at NOW is not made older by the
 * time the test takes.
 */
const NOW = Date.now();
/**
 * `savedAt` matters on writing too: `writeDraft` uses it as the current time when it prunes the
 * shelf.
 */
const draft = (copy: object, savedAt = NOW, began: object = {}): Draft => ({ began, copy, savedAt });
/**
 * An absent shelf comes back as null, which differs from a stored empty object.
 */
const shelf = async (userid: string) => JSON.parse((await AsyncStorage.getItem(shelfOf(userid))) ?? 'null');
/**
 * `askAboutDrafts` takes no user argument and looks up the stored one, so a signed-in user has to
 * be in storage first.
 */
const signIn = (userid: string) => AsyncStorage.setItem('userInfo', JSON.stringify({ userid, token: 'T' }));

beforeEach(async () => {
  await AsyncStorage.clear();
  dialog.mockReset();
});

describe('keys', () => {
  // Absent, null and empty ids all mean a new record, but 0 is a real id, so a plain falsy test
  // would break `TripDetail:0`. The parent counts only while the record is new: id 5 under parent
  // 12 is just `ContactDetail:5`. An empty parent still gives `new@new`, kept apart from a form
  // without any parent.
  test.each([
    [{ kind: 'DailyDetail' }, 'DailyDetail:new'],
    [{ kind: 'DailyDetail', id: '' }, 'DailyDetail:new'],
    [{ kind: 'DailyDetail', id: null }, 'DailyDetail:new'],
    [{ kind: 'DailyDetail', id: '2026-05-20' }, 'DailyDetail:2026-05-20'],
    [{ kind: 'TripDetail', id: 0 }, 'TripDetail:0'],
    [{ kind: 'TripDetail', id: 7 }, 'TripDetail:7'],
    [{ kind: 'ContactDetail', parent: 12 }, 'ContactDetail:new@12'],
    [{ kind: 'ContactDetail', parent: '' }, 'ContactDetail:new@new'],
    [{ kind: 'ContactDetail', id: 5, parent: 12 }, 'ContactDetail:5'],
  ])('%j lies at %s', (key, expected) => {
    expect(shelfKey(key)).toBe(expected);
  });

  test('each user has a shelf of their own, one draft per kind of form and record', async () => {
    await writeDraft('U1', { kind: 'DailyDetail' }, draft({ work_desc: '甲' }));
    await writeDraft('U1', { kind: 'MonthlyDetail' }, draft({ work_summary: '乙' }));
    await writeDraft('U1', { kind: 'TripDetail', id: 7 }, draft({ rem: '丙' }));
    await writeDraft('U1', { kind: 'TripDetail', id: 8 }, draft({ rem: '丁' }));
    // Same key as the first write, so it replaces that draft: five writes leave four drafts.
    await writeDraft('U1', { kind: 'DailyDetail' }, draft({ work_desc: '甲二' }));

    expect((await readDraft('U1', { kind: 'DailyDetail' }, NOW))?.copy).toEqual({ work_desc: '甲二' });
    expect((await readDraft('U1', { kind: 'TripDetail', id: 8 }, NOW))?.copy).toEqual({ rem: '丁' });
    expect(await draftCount('U1', NOW)).toBe(4);
    // Another account on the same device sees none of them.
    expect(await readDraft('U2', { kind: 'DailyDetail' }, NOW)).toBeUndefined();
    expect(await draftCount('U2', NOW)).toBe(0);
    expect(Object.keys(await shelf('U1'))).toHaveLength(4);
    // Asking about a user without drafts must not create an empty shelf.
    expect(await AsyncStorage.getItem(shelfOf('U2'))).toBeNull();
  });

  test('removing the last draft removes the shelf; removing a missing one changes nothing', async () => {
    await writeDraft('U1', { kind: 'DailyDetail' }, draft({ work_desc: '甲' }));
    await removeDraft('U1', { kind: 'MonthlyDetail' });
    expect(await draftCount('U1')).toBe(1);
    await removeDraft('U1', { kind: 'DailyDetail' });
    expect(await AsyncStorage.getItem(shelfOf('U1'))).toBeNull();
  });

  test('two forms writing at once both land', async () => {
    // Both writes start before either finishes. Each one reads the whole shelf and saves it back,
    // so without the queue both could start from an empty shelf and the later save would erase the
    // other draft.
    await Promise.all([
      writeDraft('U1', { kind: 'MyCustomerDetail' }, draft({ corpname: '甲' })),
      writeDraft('U1', { kind: 'ContactDetail' }, draft({ linkname: '乙' })),
    ]);
    expect(Object.keys(await shelf('U1')).sort()).toEqual(['ContactDetail:new', 'MyCustomerDetail:new']);
  });
});

describe('expiry', () => {
  test('a draft not written for more than 30 days is dropped when the shelf is read', async () => {
    const days = (n: number) => NOW - n * DAY;
    await writeDraft('U1', { kind: 'DailyDetail' }, draft({ work_desc: '旧' }, days(DRAFT_DAYS + 1)));
    // This write prunes as of its own `savedAt`, 30 days ago, when the first draft was only one
    // day old. Both therefore reach storage, and the 31-day-old one goes only at the read with
    // NOW.
    await writeDraft('U1', { kind: 'MonthlyDetail' }, draft({ work_summary: '新' }, days(DRAFT_DAYS)));

    expect(await readDraft('U1', { kind: 'DailyDetail' }, NOW)).toBeUndefined();
    expect((await readDraft('U1', { kind: 'MonthlyDetail' }, NOW))?.copy).toEqual({ work_summary: '新' });
    // Gone from storage too, not only from the answer.
    expect(Object.keys(await shelf('U1'))).toEqual(['MonthlyDetail:new']);
  });

  test.each([
    ['written today', 0, true],
    ['written 30 days ago', 30, true],
    ['written 31 days ago', 31, false],
    ['broken: no time', undefined, false],
  ])('%s: kept %s', (_case, age, kept) => {
    // The cast lets a draft without a time through. The limit is inclusive, so exactly 30 days is
    // kept, while a missing time fails the number check and is dropped.
    const stored = { began: {}, copy: {}, savedAt: age === undefined ? undefined : NOW - age * DAY } as Draft;
    expect(Object.keys(withoutExpired({ k: stored }, NOW))).toEqual(kept ? ['k'] : []);
  });
});

describe('opening a form with a draft', () => {
  const began = { sid: 7, rem: '拜访', shflag: 0, custlist: [{ corpname: '甲' }] };
  const typed = draft({ ...began, rem: '拜访客户' }, NOW, began);

  // What is compared is the draft's `began` with the record now opened, never the typed copy.
  // Fields are sorted at every depth and functions vanish in the JSON round trip, so neither order
  // nor a callback counts, while `shflag` going from 0 to 1 does.
  test.each([
    ['no draft', undefined, began, 'none'],
    ['the record as the draft began: laid over', typed, began, 'restore'],
    [
      'the same record, its fields in another order',
      typed,
      { custlist: [{ corpname: '甲' }], shflag: 0, rem: '拜访', sid: 7 },
      'restore',
    ],
    ['a function beside the fields does not count', typed, { ...began, callback: () => undefined }, 'restore'],
    ['the server changed a field since: offered', typed, { ...began, shflag: 1 }, 'offer'],
    ['the server changed a visiting object: offered', typed, { ...began, custlist: [{ corpname: '乙' }] }, 'offer'],
    ['the server copy could not be loaded: laid over', typed, undefined, 'restore'],
    [
      'a new record whose defaults differ (another day): offered',
      draft({ a: 1 }, NOW, { day: '05-19' }),
      { day: '05-20' },
      'offer',
    ],
  ])('%s', (_case, stored, opened, expected) => {
    expect(openingOf(stored, opened)).toBe(expected);
  });
});

describe('signing out', () => {
  // A function, because the dialog has not been called yet here, and after a reset it must read
  // the newer call.
  const buttons = () => (dialog.mock.calls[0] as [string, string, DialogButton[]])[2];

  test('without drafts it signs out at once, asking nothing', async () => {
    await signIn('U1');
    await writeDraft('U2', { kind: 'DailyDetail' }, draft({ work_desc: '别人的' }));
    const signOut = jest.fn();
    await askAboutDrafts(signOut);
    expect(dialog).not.toHaveBeenCalled();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('with drafts left it asks; "保留" keeps them for the next login, "不保留" drops them, both sign out', async () => {
    await signIn('U1');
    await writeDraft('U1', { kind: 'DailyDetail' }, draft({ work_desc: '甲' }));
    await writeDraft('U1', { kind: 'TripDetail', id: 7 }, draft({ rem: '乙' }));
    await writeDraft('U2', { kind: 'DailyDetail' }, draft({ work_desc: '别人的' }));
    const signOut = jest.fn();

    await askAboutDrafts(signOut);
    // The count is 2 although three drafts are stored, since the third belongs to U2.
    expect(dialog.mock.calls[0].slice(0, 2)).toEqual(['提示', '还有2份未提交的内容，退出后是否保留？']);
    expect(buttons().map((b) => b.text)).toEqual(['不保留', '保留']);
    expect(signOut).not.toHaveBeenCalled();
    act(() => buttons()[1].onPress?.());
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await draftCount('U1')).toBe(2);

    // Clears the first question so `calls[0]` is the second; `signOut` is not reset, so its count
    // goes on to 2.
    dialog.mockReset();
    await askAboutDrafts(signOut);
    // This button signs out only after the shelf is removed, hence the awaited `act`; "保留" calls
    // `signOut` directly.
    await act(async () => buttons()[0].onPress?.());
    expect(signOut).toHaveBeenCalledTimes(2);
    expect(await draftCount('U1')).toBe(0);
    expect(await draftCount('U2')).toBe(1);
  });
});
