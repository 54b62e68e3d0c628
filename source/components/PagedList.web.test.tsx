/*
 * Takes a paged list in its web form through a first load and a reload, checking what is on screen
 * while the reload is pending. Each load stays open until the test answers it through the held
 * source, which leaves room to look at that waiting state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { PagedList, type PagedListHandle } from './PagedList';
import { EMPTY_TITLE } from './pagedList';
import { heldSource, loadingShown } from './pagedListTesting';

// The web's RefreshControl draws nothing: the list draws the indicator of a reload itself.
jest.mock('../platform/pullGesture', () => jest.requireActual('../platform/pullGesture.web'));

const row = ({ item }: { item: string }) => <Text>{item}</Text>;

test('a reload shows its indicator over the items still held until the answer comes, then starts at the top', async () => {
  const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const source = heldSource();
  const ref = createRef<PagedListHandle<string>>();
  render(<PagedList<string> ref={ref} getData={source.getData} renderItem={row} emptyTitle={EMPTY_TITLE} />);
  // `void` keeps the callback's result from `act`, which would turn asynchronous if it were handed
  // a promise.
  act(() => void ref.current!.onRefresh());
  await source.answer(['旧的一条']);
  expect(loadingShown()).toBe(0);
  expect(scrolled).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  // Forgets the first load's scroll, so the check during the reload sees calls made after the pull
  // alone.
  scrolled.mockClear();

  // The list is locked for a moment after a first page; a pull after it reloads.
  await act(() => new Promise((r) => setTimeout(r, 550)));
  const list = screen.UNSAFE_getByType(FlatList);
  // A finger going down at 100 and up at 200 with `scrollTop` 0 is a 100-pixel downward pull from
  // the top.
  fireEvent(list, 'touchStart', { currentTarget: { scrollTop: 0 }, nativeEvent: { touches: [{ pageY: 100 }] } });
  fireEvent(list, 'touchEnd', { nativeEvent: { changedTouches: [{ pageY: 200 }] } });
  expect(loadingShown()).toBe(1);
  expect(screen.getByText('旧的一条')).toBeTruthy();
  expect(scrolled).not.toHaveBeenCalled();
  await source.answer(['新的一条']);
  expect(loadingShown()).toBe(0);
  expect(screen.getByText('新的一条')).toBeTruthy();
  expect(scrolled).toHaveBeenLastCalledWith({ offset: 0, animated: false });
});
