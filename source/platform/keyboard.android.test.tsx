/*
 * Runs useKeyboardLift in a small page, with the keyboard events and the page's measurement both
 * supplied by the test. The captured listeners are called by hand, and the rendered text shows the
 * resulting lift.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, View, type KeyboardEvent } from 'react-native';

// The Android file, whichever platform the suite runs as: it is plain React Native.
import { useKeyboardLift } from './keyboard.android';

type Listener = (e: KeyboardEvent) => void;

test('a page 800 high lifts by the part the keyboard covers, and drops again when it hides', () => {
  const listeners = new Map<string, Listener>();
  // Each listener leaves the map through its own remove, so an empty map after unmount proves that
  // the effect's cleanup released both.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as Listener);
    return { remove: () => listeners.delete(name) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  function Page() {
    const { pageRef, lift } = useKeyboardLift();
    return (
      <View ref={pageRef}>
        <Text>{`lift ${lift}`}</Text>
      </View>
    );
  }
  const { unmount, UNSAFE_getByType } = render(<Page />);
  // The page fills the window below a 60-point header.
  const page = UNSAFE_getByType(View).instance as unknown as { measureInWindow: unknown };
  // Answers at once, so the lift is set inside act. The page's bottom is 60 + 800 = 860; a
  // keyboard top at 560 covers 860 - 560 = 300.
  page.measureInWindow = (done: (x: number, y: number, w: number, h: number) => void) => done(0, 60, 400, 800);
  const keyboard = (screenY: number) =>
    ({ endCoordinates: { screenX: 0, screenY, width: 400, height: 860 - screenY } }) as KeyboardEvent;

  act(() => listeners.get('keyboardDidShow')!(keyboard(560)));
  expect(screen.getByText('lift 300')).toBeTruthy();
  act(() => listeners.get('keyboardDidHide')!(keyboard(860)));
  expect(screen.getByText('lift 0')).toBeTruthy();
  unmount();
  expect(listeners.size).toBe(0);
});
