/*
 * Drives the loading hook through a small component whose server answers are held back until the
 * test releases them. Pressing the button changes the key and so starts a second load while the
 * first is still open, which lets the tests choose the order in which answers land and read the
 * outcome from the rendered text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAnswer } from './useLoad';

/**
 * Resolvers queue in call order, so `answer(0, …)` settles the first request. The async `act` lets
 * the promise callbacks and their state updates finish before the next assertion.
 */
function deferredCalls() {
  const pending: ((value: unknown) => void)[] = [];
  const call = jest.fn(() => new Promise((resolve) => pending.push(resolve)));
  return { call, answer: (i: number, value: unknown) => act(async () => pending[i](value)) };
}

function Detail({ call }: { call: (id: string) => Promise<unknown> }) {
  const [id, setId] = useState('1');
  const [name, setName] = useState('');
  const { loading } = useAnswer(
    () => call(id) as Promise<{ result: number; name: string }>,
    (answer) => setName(answer.name),
    [id],
  );
  return (
    <>
      <Text>{loading ? '加载中' : `名称:${name}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="下一个" onPress={() => setId('2')} />
    </>
  );
}

test('loads on opening, says so until the answer has come, and applies only a result 0', async () => {
  const { call, answer } = deferredCalls();
  render(<Detail call={call} />);
  expect(screen.getByText('加载中')).toBeTruthy();
  await answer(0, { result: -1, name: '拒绝' });
  expect(screen.getByText('名称:')).toBeTruthy();
  expect(call).toHaveBeenCalledWith('1');
});

test('an answer that comes after a newer load started is dropped', async () => {
  const { call, answer } = deferredCalls();
  render(<Detail call={call} />);
  fireEvent.press(screen.getByRole('button', { name: '下一个' }));
  expect(call).toHaveBeenLastCalledWith('2');
  // The newer request is settled first on purpose: in the opposite order the screen would end on
  // "新" even if stale answers were applied.
  await answer(1, { result: 0, name: '新' });
  await answer(0, { result: 0, name: '旧' });
  expect(screen.getByText('名称:新')).toBeTruthy();
});
