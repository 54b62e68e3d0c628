/*
 * Checks when the shield comes down, on a fake clock: released at once it outlasts
 * `DOUBLE_TAP_MS`, released late it falls with the release, never released it falls at
 * `LONGEST_HOLD_MS`. The hold count lives at module level, so a test that ended with its hold
 * still up would leave the next one shielded.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DOUBLE_TAP_MS, holdTaps, LONGEST_HOLD_MS, TapShield } from './TapShield';

jest.useFakeTimers();

/**
 * The shield is `aria-hidden`, so the query has to ask for hidden elements.
 */
const shieldUp = () => screen.queryByTestId('tap-shield', { includeHiddenElements: true }) !== null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function raise() {
  render(<TapShield />);
  let gone: () => void = () => undefined;
  act(() => {
    gone = holdTaps();
  });
  expect(shieldUp()).toBe(true);
  return () => act(() => gone());
}

describe('the tap shield', () => {
  test('a screen gone at once (the browser): up for the double tap, then down', () => {
    raise()();
    wait(DOUBLE_TAP_MS - 1);
    expect(shieldUp()).toBe(true);
    wait(1);
    expect(shieldUp()).toBe(false);
  });

  test('a screen gone after a longer transition: up until it has gone', () => {
    const gone = raise();
    wait(DOUBLE_TAP_MS + 300);
    expect(shieldUp()).toBe(true);
    gone();
    expect(shieldUp()).toBe(false);
  });

  test('a screen that never goes leaves the application deaf no longer than the longest hold', () => {
    raise();
    wait(LONGEST_HOLD_MS - 1);
    expect(shieldUp()).toBe(true);
    wait(1);
    expect(shieldUp()).toBe(false);
  });
});
