/*
 * Runs the countdown hook on fake timers, so that a minute passes in one call and the live
 * intervals can be counted. Calls that set state go through `act`, and `result.current` is read
 * again after each, since a render returns a new object. The timer count shows what the seconds
 * can't: that no second interval was left running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('counts down once a second to 0 with one timer, and can start again after', () => {
  const { result } = renderHook(() => useCountdown(60));
  expect(result.current.seconds).toBe(0);
  act(() => result.current.start());
  expect(result.current.seconds).toBe(60);
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current.seconds).toBe(59);
  // A second start while it runs changes nothing.
  act(() => result.current.start());
  expect(jest.getTimerCount()).toBe(1);
  // With the 1000 ms above this makes 60 ticks, 60 down to 0, and the tick that reaches 0 clears
  // its own interval.
  act(() => jest.advanceTimersByTime(59_000));
  expect(result.current.seconds).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
  act(() => result.current.start());
  expect(result.current.seconds).toBe(60);
});

test('the timer ends when the screen goes', () => {
  const { result, unmount } = renderHook(() => useCountdown(60));
  act(() => result.current.start());
  // Unmounting runs the effect's cleanup, the same function that `reset` uses to clear the
  // interval.
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('a reset stops it at 0 at once, and it can start again', () => {
  const { result } = renderHook(() => useCountdown(60));
  act(() => result.current.start());
  act(() => jest.advanceTimersByTime(5000));
  act(() => result.current.reset());
  expect(result.current.seconds).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
  act(() => result.current.start());
  expect(result.current.seconds).toBe(60);
});

test('a start at the seconds the back office names takes the place of the countdown under way', () => {
  const { result } = renderHook(() => useCountdown(60));
  act(() => result.current.start(21));
  expect(result.current.seconds).toBe(21);
  act(() => jest.advanceTimersByTime(1000));
  act(() => result.current.start(35));
  // The old count stood at 20 here; its interval is cleared before the new one is set, so one
  // timer is left and 35 ticks reach 0.
  expect(result.current.seconds).toBe(35);
  expect(jest.getTimerCount()).toBe(1);
  act(() => jest.advanceTimersByTime(35_000));
  expect(result.current.seconds).toBe(0);
});
