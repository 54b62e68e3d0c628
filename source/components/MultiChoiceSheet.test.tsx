/*
 * Drives the sheet as a screen does: mounted closed, opened through its ref, then worked by
 * pressing rows and buttons found by role and label. The tests cover which rows open chosen, what
 * "确定" hands back, and that the other ways out hand back nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { MultiChoiceSheet, type MultiChoiceSheetHandle } from './MultiChoiceSheet';

const kinds = ['显示终端', '主机柜', '电源模块', '传感器'].map((name, i) => ({ name, sbzl: 1 << i }));

/**
 * `show` sets state from outside React's own events, so `act` is needed for the rows to be drawn
 * before the test looks for them.
 */
function open(selected: string) {
  const ref = createRef<MultiChoiceSheetHandle>();
  const callBack = jest.fn();
  render(<MultiChoiceSheet ref={ref} />);
  act(() => ref.current!.show({ list: kinds, key: 'name', topname: '设备种类', selected, callBack }));
  return callBack;
}

/**
 * Reads the state told to screen readers, not the row's colour.
 */
const checked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked;

test('opens with the rows named in the current text chosen, and a tap flips a row', () => {
  open('主机柜,传感器');
  expect(screen.getByText('设备种类')).toBeTruthy();
  expect(kinds.map((k) => checked(k.name))).toEqual([false, true, false, true]);
  fireEvent.press(screen.getByRole('checkbox', { name: '显示终端' }));
  fireEvent.press(screen.getByRole('checkbox', { name: '主机柜' }));
  expect(kinds.map((k) => checked(k.name))).toEqual([true, false, false, true]);
});

// The fourth row opens chosen and the second is tapped afterwards, so order of choosing and list
// order differ; the labels must follow the list.
test('"确定" hands back the flagged list and the chosen labels in list order, once, and closes', () => {
  const callBack = open('传感器');
  fireEvent.press(screen.getByRole('checkbox', { name: '主机柜' }));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(callBack).toHaveBeenCalledTimes(1);
  const [list, names] = callBack.mock.calls[0];
  expect(names).toEqual(['主机柜', '传感器']);
  expect(list.map((r: { issel: boolean }) => r.issel)).toEqual([false, true, false, true]);
  // The title is gone, which shows that the sheet closed.
  expect(screen.queryByText('设备种类')).toBeNull();
});

test('"确定" with nothing chosen hands back no labels', () => {
  const callBack = open('');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(callBack).toHaveBeenCalledWith(expect.any(Array), []);
});

// "取消" is the sheet's bottom row; "关闭" is a button that comes with the underlying `Sheet`.
test.each(['取消', '关闭'])('"%s" closes without handing anything back', (label) => {
  const callBack = open('主机柜');
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(callBack).not.toHaveBeenCalled();
  expect(screen.queryByText('设备种类')).toBeNull();
});
