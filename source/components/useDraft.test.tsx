/*
 * Runs the draft of a one-field form through its life: written, restored, offered, discarded and
 * removed. The tests mount the form, type, and usually unmount and mount it again, with
 * AsyncStorage carrying the draft from one mount to the next. The signed-in user lies there too,
 * so changing `userInfo` between mounts changes whose drafts are found. The dialog is a mock: its
 * buttons act only when a test calls their `onPress`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, TextInput, type AppStateStatus } from 'react-native';

import { showDialog, type DialogButton } from '../platform/dialog';
import { ActionButton } from './ActionButton';
import { shelfOf } from './drafts';
import { useWorkingCopy } from './form';
import { useServerCopy } from './useAnswer';
import { FormFrame, useFormActions } from './formKit';
import { DISCARD, OFFERED, RESTORE, RESTORED } from './useDraft';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
const dialog = showDialog as jest.Mock;

interface Note {
  sid?: number;
  rem?: string;
  state?: number;
  callback?: () => void;
}

type Load = () => Promise<{ result: number } & Note>;

/**
 * Without a `load` the form passes undefined fields as well, so the query stays disabled and this
 * rejection is not reached.
 */
const noteDetail = (load: Load | undefined) =>
  Object.assign(() => (load ? load() : Promise.reject(new Error('no load'))), {
    FunName: 'crmapp_note_detail',
    method: 'get' as const,
  });

function Form({ record = {}, load, send }: { record?: Note; load?: Load; send?: () => Promise<unknown> }) {
  const working = useWorkingCopy<Note>(record, { draft: { kind: 'NoteDetail', id: record.sid } });
  // With undefined fields no server copy is expected, and the draft is decided as soon as storage
  // is read. `result` is stripped because what is returned becomes the base record that drafts are
  // compared with and begin from.
  useServerCopy(
    working,
    noteDetail(load),
    load ? { sid: record.sid } : undefined,
    ({ result: _result, ...note }) => note,
  );
  const form = useFormActions({ goBack: () => undefined }, undefined, working.draft);
  return (
    <FormFrame
      draft={working.draft}
      bottom={
        <ActionButton title="提交" onPress={() => form.submit({ send: send ?? (async () => ({ result: 0 })) })} />
      }
    >
      <TextInput accessibilityLabel="备注" value={working.copy.rem ?? ''} onChangeText={working.setter('rem')} />
    </FormFrame>
  );
}

/**
 * The user's whole shelf; a missing entry is parsed from the text 'null' and gives null, hence the
 * `?.` in the tests. A form without a `sid` has its draft under `NoteDetail:new`.
 */
const shelf = async (userid = 'U1') => JSON.parse((await AsyncStorage.getItem(shelfOf(userid))) ?? 'null');
const signIn = (userid: string) => AsyncStorage.setItem('userInfo', JSON.stringify({ userid, token: 'T' }));
const note = () => screen.getByLabelText('备注');
const type = (text: string) => fireEvent.changeText(note(), text);

/** Opens the form and waits until it has read its draft. */
async function open(props: React.ComponentProps<typeof Form> = {}) {
  const view = render(<Form {...props} />);
  // Lets the reads begun by the mount effect settle. Text typed before them counts as early, and a
  // stored draft would then be offered instead of laid over the form.
  await act(async () => undefined);
  return view;
}

// Clearing has to come before the sign-in, or it would wipe that too. The reset drops recorded
// calls, so `mock.calls[0]` belongs to the current test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn('U1');
  dialog.mockReset();
});
afterEach(() => jest.restoreAllMocks());

test('what is typed is written after a pause in the typing, and is back when the form opens again', async () => {
  const view = await open({ record: { callback: () => undefined } });
  type('拜访华东客户');
  // Real timers run here: the write comes 600 ms after the last change, within the 3000 ms
  // allowed. The expected copy has no `callback`, since a function cannot be stored as JSON.
  await waitFor(async () => expect((await shelf())?.['NoteDetail:new']?.copy).toEqual({ rem: '拜访华东客户' }), {
    timeout: 3000,
  });
  view.unmount();

  await open();
  expect(screen.getByText(RESTORED)).toBeTruthy();
  expect(note().props.value).toBe('拜访华东客户');
});

test('a form thrown away at once (the jump of a -6) writes its draft first, and the next login finds it', async () => {
  const view = await open();
  type('半句');
  // The flush on unmount uses the user id the form read when it opened, so emptying `userInfo`
  // afterwards does not change whose draft it is.
  view.unmount();
  // The -6 empties UserInfo; the draft is already the user's, written without waiting for the pause.
  await AsyncStorage.setItem('userInfo', '{}');
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  expect((await shelf())?.['NoteDetail:new']?.copy).toEqual({ rem: '半句' });

  await open();
  expect(screen.queryByText(RESTORED)).toBeNull();
  expect(note().props.value).toBe('');
  screen.unmount();

  await signIn('U1');
  await open();
  expect(note().props.value).toBe('半句');
});

test('the application sent to the background writes the draft at once: it may never come back', async () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  // Installed before the form opens, because the form subscribes in its mount effect.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  await open();
  type('写到一半');
  act(() => listeners.forEach((l) => l('background')));
  // One turn of the event loop is enough for the storage write but far shorter than the 600 ms
  // pause, and the form is still mounted, so neither the timer nor the unmount accounts for the
  // draft.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  expect((await shelf())?.['NoteDetail:new']?.copy).toEqual({ rem: '写到一半' });
});

test('another account on the same device sees none of the drafts', async () => {
  const view = await open();
  type('王晓明的草稿');
  view.unmount();
  await signIn('U2');
  await open();
  expect(screen.queryByText(RESTORED)).toBeNull();
  expect(note().props.value).toBe('');
});

test.each([
  ['a refusal keeps the draft', { result: -1, msg: '不行' }, true],
  ['the failure answer keeps the draft', '服务器繁忙，请稍后再试！', true],
  ['a success removes it', { result: 0 }, false],
])('%s', async (_case, answer, kept) => {
  const view = await open({ send: async () => answer });
  type('日报');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
  // Unmounting flushes whatever still differs from the base, so an unsent text ends up on the
  // shelf. After a success the form is finished or the sent text is its new base, and the flush
  // writes nothing back.
  view.unmount();
  await waitFor(async () => expect(!!(await shelf())?.['NoteDetail:new']).toBe(kept));
});

test('"放弃草稿" asks first, then the form shows the record as it opened and the draft is gone', async () => {
  let view = await open({ record: { sid: 3, rem: '原文' } });
  type('改过的');
  view.unmount();
  view = await open({ record: { sid: 3, rem: '原文' } });
  expect(note().props.value).toBe('改过的');

  fireEvent.press(screen.getByRole('button', { name: DISCARD }));
  const [title, question, buttons] = dialog.mock.calls[0] as [string, string, DialogButton[]];
  expect([title, question, buttons.map((b) => b.text)]).toEqual(['提示', '确认放弃未提交的内容吗', ['取消', DISCARD]]);
  // Cancelling must leave the draft over the form; only the second button drops it and puts the
  // base record back.
  act(() => buttons[0].onPress?.());
  expect(note().props.value).toBe('改过的');
  act(() => buttons[1].onPress?.());
  expect(note().props.value).toBe('原文');
  expect(screen.queryByText(RESTORED)).toBeNull();
  // Null means the whole shelf entry is gone, not just this draft's key in it.
  await waitFor(async () => expect(await shelf()).toBeNull());
  view.unmount();
  await open({ record: { sid: 3, rem: '原文' } });
  expect(note().props.value).toBe('原文');
});

describe('a form that loads its record', () => {
  const loaded = (record: Note) => jest.fn(async () => ({ result: 0, ...record }));

  test('the draft waits for the server copy and lies over it while the record is as it was', async () => {
    let view = await open({ record: { sid: 5 }, load: loaded({ sid: 5, rem: '服务器的', state: 0 }) });
    expect(note().props.value).toBe('服务器的');
    type('我的补充');
    view.unmount();

    view = await open({ record: { sid: 5 }, load: loaded({ sid: 5, rem: '服务器的', state: 0 }) });
    expect(screen.getByText(RESTORED)).toBeTruthy();
    expect(note().props.value).toBe('我的补充');
  });

  test('when the record changed on the server since the draft began, the draft is offered, not laid over', async () => {
    let view = await open({ record: { sid: 5 }, load: loaded({ sid: 5, rem: '服务器的', state: 0 }) });
    type('我的补充');
    view.unmount();

    // The draft began from `state: 0` and the server now answers `state: 1`, so the two records
    // differ and the draft is held back as an offer.
    view = await open({ record: { sid: 5 }, load: loaded({ sid: 5, rem: '服务器的', state: 1 }) });
    expect(screen.getByText(OFFERED)).toBeTruthy();
    expect(note().props.value).toBe('服务器的');
    // Left alone, the offer stays for the next opening.
    view.unmount();
    // While an offer is open the flush returns early, so the unmount above neither overwrote nor
    // removed the stored draft.
    view = await open({ record: { sid: 5 }, load: loaded({ sid: 5, rem: '服务器的', state: 1 }) });
    fireEvent.press(screen.getByRole('button', { name: RESTORE }));
    expect(note().props.value).toBe('我的补充');
    expect(screen.getByText(RESTORED)).toBeTruthy();
    view.unmount();

    // Laid over the newer record, the draft now begins from it.
    await open({ record: { sid: 5 }, load: loaded({ sid: 5, rem: '服务器的', state: 1 }) });
    // Restoring set the draft's beginning to the `state: 1` record, and the unmount wrote it so.
    // This opening finds the same record on the server and restores without asking.
    expect(screen.getByText(RESTORED)).toBeTruthy();
    expect(note().props.value).toBe('我的补充');
  });

  test('when the record cannot be loaded (the back office is away), the draft is all there is and is laid over', async () => {
    const view = await open({ record: { sid: 5 }, load: loaded({ sid: 5, rem: '服务器的' }) });
    type('离线写的');
    view.unmount();

    // A plain string stands for the failure answer; `as never` gets it past the `Load` type. After
    // a failed load the draft is judged with no record to compare: against the bare `{ sid: 5 }`
    // it would look changed and only be offered.
    await open({ record: { sid: 5 }, load: async () => '服务器繁忙，请稍后再试！' as never });
    expect(screen.getByText(RESTORED)).toBeTruthy();
    expect(note().props.value).toBe('离线写的');
  });
});
