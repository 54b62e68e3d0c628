/*
 * Mounts a small counter screen under a fake navigator and checks what `useHeader` puts in the
 * header. The screen's `setOptions` calls go to a spy and into the navigator's state, which draws
 * the title and right element above the screen. One test follows the button's label and action
 * through counts 0 to 4; the other counts the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { HeaderText, useHeader } from './HeaderButtons';

type Options = { title?: string; headerRight?: () => React.ReactNode };

/** A stand-in navigator: it keeps the options the screen sets and draws its header above the screen. */
function Navigator({
  screen: Screen,
  spy,
}: {
  screen: React.ComponentType<{ navigation: Navigation }>;
  spy: jest.Mock;
}) {
  const [options, setOptions] = useState<Options>({});
  // Held in state so its identity never changes: `useHeader` sets the options again for a new
  // `navigation`, and each set re-renders this component, so a fresh object per render would loop.
  const [navigation] = useState(() => ({
    setOptions: (next: Options) => {
      spy(next);
      // Merged over the old options; an explicit `headerRight: undefined` still overwrites the
      // earlier function, which takes the button away.
      setOptions((o) => ({ ...o, ...next }));
    },
  }));
  return (
    <>
      <Text testID="title">{options.title}</Text>
      {options.headerRight?.()}
      <Screen navigation={navigation} />
    </>
  );
}
type Navigation = { setOptions: (options: Options) => void };

/** A form whose header button shows how often it was saved and saves the count the screen holds. */
function Counter({ navigation }: { navigation: Navigation }) {
  const [count, setCount] = useState(0);
  const [other, setOther] = useState(0);
  const [saved, setSaved] = useState<number[]>([]);
  useHeader(navigation, {
    title: count > 1 ? '多次' : '计数',
    right:
      count === 3 ? null : () => <HeaderText title={`保存 ${count}`} onPress={() => setSaved((s) => [...s, count])} />,
  });
  return (
    <>
      <Text onPress={() => setCount((n) => n + 1)}>加一</Text>
      <Text onPress={() => setOther((n) => n + 1)}>{`别的 ${other}`}</Text>
      <Text>{`已保存 ${saved.join(',')}`}</Text>
    </>
  );
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

test('the header follows what the screen shows, and its button acts on the current state', () => {
  render(<Navigator screen={Counter} spy={jest.fn()} />);
  expect(screen.getByRole('button', { name: '保存 0' })).toBeTruthy();
  press('加一');
  expect(screen.getByRole('button', { name: '保存 1' })).toBeTruthy();
  // A callback left from the first drawing would save 0 here, not 1.
  fireEvent.press(screen.getByRole('button', { name: '保存 1' }));
  expect(screen.getByText('已保存 1')).toBeTruthy();
  press('加一');
  expect(screen.getByTestId('title')).toHaveTextContent('多次');
  press('加一');
  expect(screen.queryByRole('button', { name: /^保存/ })).toBeNull();
  press('加一');
  expect(screen.getByRole('button', { name: '保存 4' })).toBeTruthy();
});

test('the options are set again only when the title changes or the right element comes or goes', () => {
  const setOptions = jest.fn();
  render(<Navigator screen={Counter} spy={setOptions} />);
  expect(setOptions).toHaveBeenCalledTimes(1);
  // Re-renders the screen with title and button presence unchanged, so no new call is expected.
  press('别的 0');
  press('别的 1');
  press('加一');
  expect(screen.getByRole('button', { name: '保存 1' })).toBeTruthy();
  expect(setOptions).toHaveBeenCalledTimes(1);
  // Count 2 changes the title; count 3 then keeps it but drops the button, one call each.
  press('加一');
  expect(setOptions).toHaveBeenCalledTimes(2);
  press('加一');
  expect(setOptions).toHaveBeenCalledTimes(3);
  expect(setOptions.mock.calls.at(-1)?.[0]).toEqual({ title: '多次', headerRight: undefined });
});
