import { createPullGesture } from './pullGesture.web';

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
