/*
 * Checks when a list screen built on useListScreen sends requests, and that it sends no more than
 * it should. The first tests mount real screens on a faked network and wait on the real clock, so
 * what they count are requests that went out. The middle group drives useSettledRefresh alone,
 * with a hand-made list handle and fake timers, to pin down each repeated ask. The last group
 * passes the cache key to the list, so reopening and invalidation go through the shared query
 * cache.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import * as feedback from '../service/feedback';
import { invalidateFunction } from '../service/queryClient';
import { listFunction } from '../service/requests';
import { fakeFetch, json, type SeenRequest } from '../service/testing';
import { PagedList, type PagedListHandle } from './PagedList';
import { REFRESH_END_MS } from './pagedList';
import { useListScreen, useSettledRefresh } from './useListScreen';

const demoList = listFunction<{ keyword: string; status: string }, { name: string }>('crmapp_demo_list');

/**
 * Keeps just the fields the tests compare, so whatever else a request carries cannot break an
 * exact match. Values are form text, hence page '1' and not 1.
 */
const sent = (req: SeenRequest) =>
  Object.fromEntries(req.fields.filter(([k]) => ['FunName', 'keyword', 'status', 'page', 'limit'].includes(k)));

function Screen() {
  const [status, setStatus] = useState('');
  // The filters object is new on each render. The hook compares its JSON text, so only a changed
  // status causes a reload.
  const { ref, getData } = useListScreen(demoList, { status });
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="已审核" onPress={() => setStatus('1')}>
        <Text>已审核</Text>
      </Pressable>
      <PagedList ref={ref} getData={getData} renderItem={({ item }) => <Text>{item.name}</Text>} />
    </>
  );
}

test('the list loads on first show and again, from page 1, when a filter changes', async () => {
  const { seen } = fakeFetch((req) => json({ result: 0, eimdata: [{ name: `状态${sent(req).status || '全部'}` }] }));
  render(
    <NavigationContainer>
      <Screen />
    </NavigationContainer>,
  );
  expect(await screen.findByText('状态全部')).toBeTruthy();
  // Outlasts the 500 ms lock that follows a first page, so the press below is accepted at its
  // first ask. The next test covers the locked case.
  await act(() => new Promise((r) => setTimeout(r, 550)));
  fireEvent.press(screen.getByRole('button', { name: '已审核' }));
  expect(await screen.findByText('状态1')).toBeTruthy();
  // The exact array also rules out an extra request up to here, and page '1' in the second entry
  // shows that the reload starts over.
  expect(seen.map(sent)).toEqual([
    { FunName: 'crmapp_demo_list', keyword: '', status: '', page: '1', limit: '20' },
    { FunName: 'crmapp_demo_list', keyword: '', status: '1', page: '1', limit: '20' },
  ]);
});

test('a filter changed while the list is locked after a load still reloads it, once', async () => {
  const { seen } = fakeFetch((req) => json({ result: 0, eimdata: [{ name: `状态${sent(req).status || '全部'}` }] }));
  render(
    <NavigationContainer>
      <Screen />
    </NavigationContainer>,
  );
  expect(await screen.findByText('状态全部')).toBeTruthy();
  // Within the 500 ms after the first page: the list drops the refresh, the screen asks again.
  fireEvent.press(screen.getByRole('button', { name: '已审核' }));
  // The first ask is dropped and the next comes a lock period later, so this allows more than the
  // default one second of findByText.
  expect(await screen.findByText('状态1', {}, { timeout: 2000 })).toBeTruthy();
  // Leaves time for a retry that was not stopped to show up as a third request.
  await act(() => new Promise((r) => setTimeout(r, 1100)));
  expect(seen.map((r) => sent(r).status)).toEqual(['', '1']);
});

// The refusal carries a row on purpose: its result is not a success, so the loader must tell the
// message and ignore eimdata.
test('a refused answer yields no items, so the list keeps what it had', async () => {
  const toast = jest.spyOn(feedback, 'Toast').mockImplementation(() => undefined);
  fakeFetch(() => json({ result: -1, msg: '没有查看权限', eimdata: [{ name: '不该显示' }] }));
  render(
    <NavigationContainer>
      <Screen />
    </NavigationContainer>,
  );
  // Nothing new appears on the screen to wait for, so a fixed pause lets the load finish.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByText('不该显示')).toBeNull();
  expect(toast).toHaveBeenCalledWith('没有查看权限');
  toast.mockRestore();
});

test('a list that reloads on every show asks for its first page once when it first shows', async () => {
  function FocusScreen() {
    // With refreshOnFocus the hook's effect holds back until the first visit is counted. Without
    // that, mounting and coming to the front would each ask for page 1.
    const list = useListScreen(demoList, {}, { refreshOnFocus: true });
    return <PagedList {...list.listProps} renderItem={({ item }) => <Text>{item.name}</Text>} />;
  }
  const { seen } = fakeFetch(() => json({ result: 0, eimdata: [{ name: '第一条' }] }));
  render(
    <NavigationContainer>
      <FocusScreen />
    </NavigationContainer>,
  );
  expect(await screen.findByText('第一条')).toBeTruthy();
  // Past the list's lock, when a dropped second ask would have been sent again.
  await act(() => new Promise((r) => setTimeout(r, 1100)));
  expect(seen).toHaveLength(1);
});

describe('a reload that waits out the list lock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A list handle whose refresh starts only from the `opensAt`-th ask (never, by default). */
  function lockedList(opensAt = Infinity) {
    let asks = 0;
    // Counts before comparing: with opensAt 3 the first two asks return false and the third
    // returns true. No count reaches Infinity, so the default never opens.
    const onRefresh = jest.fn(() => ++asks >= opensAt);
    const handle: PagedListHandle<string> = {
      onRefresh,
      // The hook calls onRefresh alone; the members from here on just satisfy the handle's type.
      onRefreshData: async () => undefined,
      config: () => undefined,
      getData: () => [],
      onLoad: () => undefined,
    };
    // A plain object instead of useRef, so a test can set current to null as if the list had
    // unmounted.
    const ref: React.RefObject<PagedListHandle<string> | null> = { current: handle };
    return { onRefresh, ref };
  }
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('asks again every lock period until the refresh starts, then stops', () => {
    const { onRefresh, ref } = lockedList(3);
    const { result } = renderHook(() => useSettledRefresh(ref));
    act(() => result.current());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // One millisecond short of the period must bring no ask; the next millisecond brings the
    // second.
    wait(REFRESH_END_MS - 1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    wait(1);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // The third ask returns true and sets no further timer, so ten more periods add one ask only.
    wait(REFRESH_END_MS * 10);
    expect(onRefresh).toHaveBeenCalledTimes(3);
  });

  test('gives up after 20 more asks when the lock never opens', () => {
    const { onRefresh, ref } = lockedList();
    const { result } = renderHook(() => useSettledRefresh(ref));
    act(() => result.current());
    wait(REFRESH_END_MS * 20);
    // The first ask runs with 20 retries left and each timer takes one off; at 0 no timer is set.
    // That makes 1 + 20 = 21.
    expect(onRefresh).toHaveBeenCalledTimes(21);
    wait(REFRESH_END_MS * 100);
    expect(onRefresh).toHaveBeenCalledTimes(21);
  });

  test('a newer ask replaces the waiting one and has its own 20 asks', () => {
    const { onRefresh, ref } = lockedList();
    const { result } = renderHook(() => useSettledRefresh(ref));
    act(() => result.current());
    wait(REFRESH_END_MS * 5);
    act(() => result.current());
    wait(REFRESH_END_MS * 100);
    // The first reload asked once and retried 5 times, 6 in all. The second clears the waiting
    // timer and makes its own 21; otherwise the 15 retries left of the first would be added.
    expect(onRefresh).toHaveBeenCalledTimes(6 + 21);
  });

  // The two endings work differently: unmounting clears the timer, while with a null ref the timer
  // still fires but returns before asking or setting another.
  test.each([
    ['the screen is gone', (unmount: () => void) => unmount()],
    ['the list is gone', (_unmount: () => void, ref: React.RefObject<unknown>) => (ref.current = null)],
  ])('stops asking once %s', (_case, end) => {
    const { onRefresh, ref } = lockedList();
    const { result, unmount } = renderHook(() => useSettledRefresh(ref));
    act(() => result.current());
    end(unmount, ref);
    wait(REFRESH_END_MS * 100);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('a list on the query cache', () => {
  function CachedScreen() {
    const list = useListScreen(demoList, {});
    return <PagedList {...list.listProps} renderItem={({ item }) => <Text>{item.name}</Text>} />;
  }
  const show = () =>
    render(
      <NavigationContainer>
        <CachedScreen />
      </NavigationContainer>,
    );
  const settle = () => act(() => new Promise((r) => setTimeout(r, 550)));

  test('opened again shows what it had at once, with its reload under way, and the answer replaces it', async () => {
    let n = 0;
    const held: (() => void)[] = [];
    const { seen } = fakeFetch(async () => {
      const name = `第${++n}次`;
      // The first answer comes at once and later ones wait in held, so the screen can be examined
      // while its reload is under way.
      if (n > 1) await new Promise<void>((resolve) => held.push(resolve));
      return json({ result: 0, eimdata: [{ name }] });
    });
    const first = show();
    expect(await screen.findByText('第1次')).toBeTruthy();
    first.unmount();

    show();
    // getByText does not wait, so the earlier row has to be there right after the first render.
    expect(screen.getByText('第1次')).toBeTruthy();
    await act(async () => undefined);
    expect(seen).toHaveLength(2);
    await act(async () => held.shift()!());
    expect(await screen.findByText('第2次')).toBeTruthy();
    expect(screen.queryByText('第1次')).toBeNull();
  });

  test('a save elsewhere that marks its function stale reloads the list shown, once', async () => {
    let n = 0;
    const { seen } = fakeFetch(() => json({ result: 0, eimdata: [{ name: `第${++n}次` }] }));
    show();
    expect(await screen.findByText('第1次')).toBeTruthy();
    // Lets the lock pass, so the invalidation below is met by a list that is ready to reload.
    await settle();
    await act(() => invalidateFunction(demoList.FunName));
    expect(await screen.findByText('第2次')).toBeTruthy();
    await settle();
    // Another function's name does not match this list's cache key, so the count below stays at
    // two: the first load and one reload.
    await act(() => invalidateFunction('crmapp_other_list'));
    await settle();
    expect(seen).toHaveLength(2);
  });
});
