/*
 * Tests the list as a screen sees it: a `getData` source goes in, loads are started through the
 * ref, and the assertions read the drawn rows, footer, empty view and spinner. Most tests go
 * through `shown`, which waits for the first page; the last group holds the answer back to look at
 * the list while it is still loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { PagedList, type PagedListHandle } from './PagedList';
import { EMPTY_TITLE } from './pagedList';
import { heldSource, loadingShown } from './pagedListTesting';

const row = ({ item }: { item: string }) => <Text>{item}</Text>;
/**
 * Ignores the page asked for, so every page would hold the same `count` items.
 */
const page = (count: number) => async () => Array.from({ length: count }, (_, i) => `条目${i + 1}`);

/**
 * The async `act` lets the source's promise settle and the list redraw before the test goes on.
 * `props` are spread last, so a test can replace the row renderer or the empty title.
 */
async function shown(props: Partial<React.ComponentProps<typeof PagedList<string>>>) {
  const ref = createRef<PagedListHandle<string>>();
  render(<PagedList<string> ref={ref} renderItem={row} emptyTitle={EMPTY_TITLE} {...props} />);
  await act(async () => ref.current!.onRefresh());
  return ref;
}

test.each([
  ['a short first page', 7, '没有更多数据了', '条目7'],
  ['an empty first page', 0, EMPTY_TITLE, undefined],
])('%s', async (_case, count, text, last) => {
  await shown({ getData: page(count) });
  expect(screen.getByText(text)).toBeTruthy();
  if (last) expect(screen.getByText(last)).toBeTruthy();
  expect(screen.queryByText('正在加载更多数据...')).toBeNull();
});

test('the ref gives the items held', async () => {
  const ref = await shown({ getData: page(2) });
  expect(ref.current!.getData()).toEqual(['条目1', '条目2']);
});

// The list is already answered and empty here, so the flag alone takes the empty view away.
test('with emptyRemind false an empty list draws no empty view', async () => {
  const ref = await shown({ getData: page(0) });
  act(() => ref.current!.config({ emptyRemind: false }));
  expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
});

test('the empty view draws its button and hands the press on', async () => {
  const onEmptyAction = jest.fn();
  await shown({ getData: page(0), emptyButtonTitle: '去新增', onEmptyAction });
  fireEvent.press(screen.getByRole('button', { name: '去新增' }));
  expect(onEmptyAction).toHaveBeenCalledTimes(1);
});

// Holds because the screen's properties are spread last onto the FlatList.
test("a property of the scrolling list given by the screen wins over the list's own", async () => {
  await shown({ getData: page(3), ListFooterComponent: <Text>自己的页脚</Text> });
  expect(screen.getByText('自己的页脚')).toBeTruthy();
  expect(screen.queryByText('没有更多数据了')).toBeNull();
});

// Rows are memoized on item, index and renderer. The strings compare by value and `counted` stays
// the same function, so a new array alone redraws no old row.
test('a page appended draws only its own rows; a changed item draws its row again', async () => {
  const drawn: string[] = [];
  const counted = ({ item }: { item: string }) => {
    drawn.push(item);
    return <Text>{item}</Text>;
  };
  const ref = await shown({ getData: async ({ page }) => [`第${page}页甲`, `第${page}页乙`], renderItem: counted });
  expect(drawn).toEqual(['第1页甲', '第1页乙']);
  // Emptied in place, since `counted` keeps pushing to this same array.
  drawn.length = 0;
  act(() => ref.current!.config({ data: [...ref.current!.getData(), '第2页甲'] }));
  expect(drawn).toEqual(['第2页甲']);
  drawn.length = 0;
  act(() => ref.current!.config({ data: ['第1页甲', '改过的乙', '第2页甲'] }));
  expect(drawn).toEqual(['改过的乙']);
});

// The heights are 40, 80 and 40, so row 2 starts at 40 + 80 = 120.
test('with a row height the list knows where every row lies without measuring it', async () => {
  await shown({ getData: async () => ['一', '二二', '三'], rowHeight: (item: string) => 40 * item.length });
  const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
  expect(getItemLayout(null, 2)).toEqual({ index: 2, offset: 120, length: 40 });
});

describe('the first page on its way', () => {
  // The columns are the answer, then the spinners and empty views expected after it; a text as
  // answer stands for a failure with that message.
  test.each([
    ['an empty answer shows the empty view', [], 0, 1],
    ['items show in its place', ['条目1'], 0, 0],
    ['a failure shows neither: nothing is known', '服务器繁忙，请稍后再试！', 0, 0],
  ])('shows the loading indicator and no empty view; %s', async (_case, answer, spinners, empties) => {
    const source = heldSource();
    const ref = createRef<PagedListHandle<string>>();
    render(<PagedList<string> ref={ref} getData={source.getData} renderItem={row} emptyTitle={EMPTY_TITLE} />);
    // The spinner is there from the first render, before any refresh is asked for, so the empty
    // view does not flash up first.
    expect(loadingShown()).toBe(1);
    // Unlike in `shown`, the load stays pending after this until `source.answer` settles it.
    act(() => void ref.current!.onRefresh());
    expect(loadingShown()).toBe(1);
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    await source.answer(answer);
    expect(loadingShown()).toBe(spinners);
    expect(screen.queryAllByText(EMPTY_TITLE)).toHaveLength(empties);
  });
});
