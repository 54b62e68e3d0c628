/*
 * Checks what a detail screen shows through useAnswer while its answer is awaited, refused,
 * overtaken, cut off by a lost connection or fetched ahead. Apart from the notice text and the
 * session test, answers come from a function whose promises the tests settle by hand, so the order
 * of arrival is under their control. The prefetch group also relies on early answers held outside
 * any component, which is why they are dropped after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import * as feedback from '../service/feedback';
import { onlineManager } from '../service/online';
import { serverFunction, type ServerFunction } from '../service/requests';
import { setRootJumps } from '../service/rootJumps';
import { fakeFetch, json } from '../service/testing';
import { dropEarly, prefetchAnswer } from '../service/serverQuery';
import { FAILURE_ANSWER } from '../service/transport';
import { offlineNoticeText } from './OfflineNotice';
import { useAnswer } from './useAnswer';

/**
 * The second member stands for a call that got no connection, as opposed to a refusal, which is an
 * answer with a result other than 0.
 */
type Named = { result: number; name: string } | typeof FAILURE_ANSWER;

/** A server function whose answers the test gives by hand, oldest first, with the fields it was called with. */
function heldFunction() {
  // Indexed by call: answer(1, …) settles the second call, which must have been made by then. The
  // async act lets the resulting state updates finish before the test goes on.
  const pending: ((value: Named) => void)[] = [];
  const fields: object[] = [];
  const fn = Object.assign(
    (f: { id: string }) => {
      fields.push(f);
      return new Promise<Named>((resolve) => pending.push(resolve));
    },
    { FunName: 'crmapp_named_detail' },
  ) as unknown as ServerFunction<{ id: string }, { name: string }>;
  return { fn, fields, answer: (i: number, value: Named) => act(async () => pending[i](value)) };
}

function Detail({ fn }: { fn: ServerFunction<{ id: string }, { name: string }> }) {
  const [id, setId] = useState('1');
  const [name, setName] = useState('');
  // The callback is the only writer of name, so the text on screen tells whether an answer was
  // applied.
  const { loading, cachedAt } = useAnswer(fn, { id }, (answer) => setName(answer.name));
  return (
    <>
      <Text>{loading ? '加载中' : `名称:${name}`}</Text>
      {cachedAt ? <Text>{offlineNoticeText(cachedAt)}</Text> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="下一个" onPress={() => setId('2')} />
    </>
  );
}

test('loads on opening, says so until the answer has come, and applies only a result 0', async () => {
  const { fn, fields, answer } = heldFunction();
  render(<Detail fn={fn} />);
  expect(screen.getByText('加载中')).toBeTruthy();
  await answer(0, { result: -1, name: '拒绝' });
  // Loading has ended but the callback was not run; had it been, the refused name would stand
  // here.
  expect(screen.getByText('名称:')).toBeTruthy();
  expect(fields).toEqual([{ id: '1' }]);
});

test('an answer that comes after a newer load started is dropped', async () => {
  const { fn, fields, answer } = heldFunction();
  render(<Detail fn={fn} />);
  fireEvent.press(screen.getByRole('button', { name: '下一个' }));
  expect(fields[fields.length - 1]).toEqual({ id: '2' });
  // The newer call is answered first, so the older answer arrives last and would overwrite it if
  // it were applied.
  await answer(1, { result: 0, name: '新' });
  await answer(0, { result: 0, name: '旧' });
  expect(screen.getByText('名称:新')).toBeTruthy();
});

describe('opened again', () => {
  // Built from local date parts, so the notice reads 09:05 in whatever time zone the tests run.
  const at = new Date(2027, 0, 2, 9, 5).getTime();
  // Promise and act flushing may depend on these, so they stay real while the clock and timeouts
  // are faked.
  beforeEach(() => jest.useFakeTimers({ now: at, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Leaves the second screen mounted with its call, index 1, still unanswered; each test decides
  // how that one ends.
  async function seenOnce() {
    const held = heldFunction();
    const first = render(<Detail fn={held.fn} />);
    await held.answer(0, { result: 0, name: '甲' });
    first.unmount();
    // An hour passes between the fetch and the reopening, so a notice that used the present time
    // would read 10:05 instead of 09:05.
    jest.setSystemTime(at + 60 * 60 * 1000);
    render(<Detail fn={held.fn} />);
    return held;
  }

  test('waits for the new answer rather than showing the one before', async () => {
    const { answer } = await seenOnce();
    expect(screen.getByText('加载中')).toBeTruthy();
    await answer(1, { result: 0, name: '乙' });
    expect(screen.getByText('名称:乙')).toBeTruthy();
    expect(screen.queryByText(/当前离线/)).toBeNull();
  });

  test('without a connection shows what was fetched, under the time it was fetched, until the connection returns', async () => {
    const { answer, fields } = await seenOnce();
    await answer(1, FAILURE_ANSWER);
    expect(screen.getByText('名称:甲')).toBeTruthy();
    expect(screen.getByText('当前离线，显示的是1月2日 09:05的内容')).toBeTruthy();
    // Going offline first makes the next line a real return of the connection.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    // The third call comes from the connection's return alone: nothing was pressed or mounted
    // again.
    expect(fields).toHaveLength(3);
    await answer(2, { result: 0, name: '丙' });
    expect(screen.getByText('名称:丙')).toBeTruthy();
    expect(screen.queryByText(/当前离线/)).toBeNull();
  });

  test('a refusal is not read as offline: nothing earlier is shown for it', async () => {
    const { answer } = await seenOnce();
    await answer(1, { result: -1, name: '' });
    // The earlier name was fetched successfully, yet a refusal must leave the field empty, not
    // fall back on it.
    expect(screen.getByText('名称:')).toBeTruthy();
    expect(screen.queryByText(/当前离线/)).toBeNull();
  });
});

test.each([
  [0, '0', '1月2日 00:00'],
  [9, '5', '10月31日 09:05'],
])('the notice reads the month, day and time without leading zeros on the date (%#)', (month, minute, shown) => {
  // The first row gives 2 January at 00:00, the second 31 October at 09:05. Month and day stay
  // unpadded, while hour and minute get two digits.
  const at = new Date(2026, month, month === 0 ? 2 : 31, month === 0 ? 0 : 9, Number(minute)).getTime();
  expect(offlineNoticeText(at)).toBe(`当前离线，显示的是${shown}的内容`);
});

describe('an answer prefetched at start', () => {
  const figures = () => {
    const held = heldFunction();
    return { ...held, fn: Object.assign((f: object) => held.fn(f as { id: string }), { FunName: 'crmapp_figures' }) };
  };
  function Figures({ fn }: { fn: ServerFunction<Record<string, never>, { name: string }> }) {
    const [name, setName] = useState('');
    useAnswer(fn, {}, (answer) => setName(answer.name));
    return <Text>{`名称:${name}`}</Text>;
  }
  // An early answer left untaken would otherwise be handed to a screen in the next test.
  afterEach(dropEarly);

  test.each([
    ['still on its way', false, false],
    ['already here', true, false],
    ['asked before the query layer came', false, true],
  ])('is taken by the first screen without asking again, %s', async (_case, answeredFirst, askedFirst) => {
    const { fn, fields, answer } = figures();
    // When askedFirst holds, the call is already made and its promise is handed over, so
    // prefetchAnswer must not call again. In the other cases it makes the call itself.
    const asked = askedFirst ? fn({}) : undefined;
    prefetchAnswer(fn as ServerFunction<Record<string, never>, unknown>, asked);
    if (answeredFirst) await answer(0, { result: 0, name: '早' });
    render(<Figures fn={fn as ServerFunction<Record<string, never>, { name: string }>} />);
    if (!answeredFirst) await answer(0, { result: 0, name: '早' });
    expect(screen.getByText('名称:早')).toBeTruthy();
    // In all three cases the one call is the early one; a second entry would mean the screen had
    // asked for itself.
    expect(fields).toHaveLength(1);
  });

  test('a -6 at start is told by the screen that shows it, which asks again as the login was dropped', async () => {
    // Toasts and jumps go into one list, so their order is checked as well as their number.
    const events: string[] = [];
    setRootJumps({ switchRoot: (route) => events.push(`jump ${route}`), prepareRoots: () => undefined });
    const toast = jest.spyOn(feedback, 'Toast').mockImplementation((text) => void events.push(`toast ${text}`));
    await AsyncStorage.setItem('userInfo', JSON.stringify({ userid: 'U1', token: 'T' }));
    const { seen } = fakeFetch(() => json({ result: -6, msg: '会话已结束' }));
    const stat = serverFunction<Record<string, never>, { name: string }>('crmapp_figures');
    prefetchAnswer(stat as ServerFunction<Record<string, never>, unknown>);
    // Gives the early answer time to arrive, so the empty list below means it was kept quiet, not
    // that it was still on its way.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(events).toEqual([]);
    render(<Figures fn={stat} />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(events).toEqual(['toast 登录过期,请重新登录', 'jump LoginMain']);
    // The early request and the screen's own. Both were answered with -6, yet the user gets one
    // message and one jump.
    expect(seen).toHaveLength(2);
    toast.mockRestore();
  });

  test('is asked again by a screen opened after the start', async () => {
    const { fn, fields, answer } = figures();
    prefetchAnswer(fn as ServerFunction<Record<string, never>, unknown>);
    await answer(0, { result: 0, name: '早' });
    // Ends the early phase: the answer has arrived but is forgotten, so the screen below makes the
    // second call.
    dropEarly();
    render(<Figures fn={fn as ServerFunction<Record<string, never>, { name: string }>} />);
    expect(fields).toHaveLength(2);
  });
});
