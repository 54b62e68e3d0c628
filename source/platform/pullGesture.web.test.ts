/*
 * Drives the web pull gesture by calling its handlers directly, with no list rendered. A start
 * event records where the press began, and the end event decides by distance whether the callback
 * runs. The mouse cases also pass in a fake window, because the release and the click after it are
 * listened for there and not on the list.
 */
import { createPullGesture } from './pullGesture.web';

// The numbers are scrollTop, start y, end y and expected calls. 164 - 100 = 64 just meets the
// threshold, while 150 - 100 = 50 falls short; the scrolled case moves 200 and is still refused,
// because a start at scrollTop 120 records no position.
test.each([
  ['a pull of 64 from the top', 0, 100, 164, 1],
  ['a shorter pull', 0, 100, 150, 0],
  ['a pull that starts scrolled down', 120, 100, 300, 0],
  ['a push upwards', 0, 300, 100, 0],
])('%s', (_case, scrollTop, from, to, refreshes) => {
  const onPull = jest.fn();
  const pull = createPullGesture(onPull);
  pull.onTouchStart!({ currentTarget: { scrollTop }, nativeEvent: { touches: [{ pageY: from }] } });
  pull.onTouchEnd!({ nativeEvent: { changedTouches: [{ pageY: to }] } });
  expect(onPull).toHaveBeenCalledTimes(refreshes);
});

test('an end without a start refreshes nothing', () => {
  const onPull = jest.fn();
  createPullGesture(onPull).onTouchEnd!({ nativeEvent: { changedTouches: [{ pageY: 500 }] } });
  expect(onPull).not.toHaveBeenCalled();
});

/** A window that takes the drag's end and the click after it, as a browser's would. */
function fakeWindow() {
  const target = new EventTarget();
  const cleared = jest.fn();
  const win = Object.assign(target, { getSelection: () => ({ removeAllRanges: cleared }) });
  const send = (type: string, pageY?: number) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false for a swallowed click.
    const event = new Event(type, { cancelable: true });
    Object.defineProperty(event, 'pageY', { value: pageY });
    target.dispatchEvent(event);
    return event;
  };
  return { win, send, cleared };
}

describe('a mouse drag', () => {
  test.each([
    ['down by 64 from the top', 0, 0, 100, 164, 1],
    ['a shorter drag', 0, 0, 100, 150, 0],
    ['one that starts scrolled down', 120, 0, 100, 300, 0],
    ['with the right button', 0, 2, 100, 300, 0],
    ['upwards', 0, 0, 300, 100, 0],
  ])('%s', (_case, scrollTop, button, from, to, refreshes) => {
    const onPull = jest.fn();
    const { win, send } = fakeWindow();
    createPullGesture(onPull, win).onMouseDown!({ currentTarget: { scrollTop }, nativeEvent: { button, pageY: from } });
    send('mouseup', to);
    expect(onPull).toHaveBeenCalledTimes(refreshes);
  });

  test('ends wherever the button is let go, once, and the click it makes opens nothing', () => {
    // Fake timers hold back the zero-delay timeout that removes the click listener, so the click
    // sent next still meets it.
    jest.useFakeTimers();
    const onPull = jest.fn();
    const { win, send, cleared } = fakeWindow();
    const pull = createPullGesture(onPull, win);
    pull.onMouseDown!({ currentTarget: { scrollTop: 0 }, nativeEvent: { button: 0, pageY: 100 } });
    send('mouseup', 400);
    expect(send('click').defaultPrevented).toBe(true);
    // The first release cleared the recorded start and used up its one-time listener, so this one
    // counts for nothing.
    send('mouseup', 600);
    expect(onPull).toHaveBeenCalledTimes(1);
    expect(cleared).toHaveBeenCalled();
    // A click later on is the user's own.
    pull.onMouseDown!({ currentTarget: { scrollTop: 0 }, nativeEvent: { button: 0, pageY: 100 } });
    // A drag of 10 is under the threshold and arms no new click listener.
    send('mouseup', 110);
    jest.runAllTimers();
    expect(send('click').defaultPrevented).toBe(false);
    jest.useRealTimers();
  });
});
