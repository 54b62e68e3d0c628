/*
 * Drives the form actions through a small form with a submit button and a delete button, both fed
 * from one `useFormActions` result. Sends are answered by hand, so a test can tap while a request
 * is still open and look at the busy state. The dialog is mocked, and its buttons are pressed by
 * calling their `onPress` from the recorded arguments. What is checked is how many sends,
 * callbacks and departures come out of a series of taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showDialog, type DialogButton } from '../platform/dialog';
import * as feedback from '../service/feedback';
import { ActionButton } from './ActionButton';
import { DeleteButton, useFormActions } from './formKit';

// Jest hoists this above the imports, so the form kit gets the mocked dialog as well.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
const dialog = showDialog as jest.Mock;

/** A send that answers when the test says so. */
function deferred() {
  // Does nothing until `send` has been called; after that it resolves the promise of the latest
  // call.
  let answer: (value: unknown) => void = () => undefined;
  const send = jest.fn(() => new Promise((resolve) => (answer = resolve)));
  // The async `act` lets the code after the awaited send run, with its state updates, before the
  // test goes on.
  return { send, answer: (value: unknown) => act(async () => answer(value)) };
}

function Form({
  send,
  goBack,
  callback,
  record = { name: '甲' },
}: {
  send: () => Promise<unknown>;
  goBack: () => void;
  callback?: () => void;
  record?: { name: string };
}) {
  const form = useFormActions({ goBack }, callback);
  return (
    <>
      <ActionButton
        title="提交"
        busy={form.busy}
        onPress={() => form.submit({ record, checks: [['name', '名称不能为空']], send })}
      />
      <DeleteButton form={form} send={send} />
    </>
  );
}

const button = (name: string) => screen.getByRole('button', { name });

test('a double tap on save sends once, calls back once and goes back once', async () => {
  const { send, answer } = deferred();
  const goBack = jest.fn();
  const callback = jest.fn();
  render(<Form send={send} goBack={goBack} callback={callback} />);
  fireEvent.press(button('提交'));
  fireEvent.press(button('提交'));
  expect(button('提交').props.accessibilityState).toMatchObject({ busy: true });
  await answer({ result: 0 });
  // `goBack` is a mock, so the form is still mounted here: this tap shows that the lock holds
  // after a success.
  fireEvent.press(button('提交'));
  expect(send).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['a refusal', { result: -1, msg: '不行' }],
  ['the failure answer', '服务器繁忙，请稍后再试！'],
])('after %s the form stays, and the next tap sends again', async (_case, reply) => {
  const { send, answer } = deferred();
  const goBack = jest.fn();
  render(<Form send={send} goBack={goBack} />);
  fireEvent.press(button('提交'));
  await answer(reply);
  // Both replies resolve rather than reject, so it is the answer's content that counts as failure
  // and releases the lock.
  expect(button('提交').props.accessibilityState).toMatchObject({ busy: false });
  fireEvent.press(button('提交'));
  expect(send).toHaveBeenCalledTimes(2);
  expect(goBack).not.toHaveBeenCalled();
});

test('a failing check shows its message and sends nothing', () => {
  const toast = jest.spyOn(feedback, 'Toast').mockImplementation(() => undefined);
  const send = jest.fn();
  // A single space has to fail the check just as an empty name would.
  render(<Form send={send} goBack={jest.fn()} record={{ name: ' ' }} />);
  fireEvent.press(button('提交'));
  expect(toast).toHaveBeenCalledWith('名称不能为空');
  expect(send).not.toHaveBeenCalled();
  toast.mockRestore();
});

test('a delete is asked first, and while a save is in flight neither it nor the save can start', async () => {
  const { send, answer } = deferred();
  const goBack = jest.fn();
  render(<Form send={send} goBack={goBack} />);
  fireEvent.press(button('删除'));
  // No earlier test presses 删除, so the first recorded call is this dialog.
  const [title, question, buttons] = dialog.mock.calls[0] as [string, string, DialogButton[]];
  expect([title, question, buttons.map((b) => b.text)]).toEqual(['提示', '确认删除吗', ['取消', '删除']]);
  expect(send).not.toHaveBeenCalled();
  act(() => buttons[1].onPress?.());
  // The dialog answered twice (a double tap on its button) and the save tapped meanwhile: one send.
  act(() => buttons[1].onPress?.());
  fireEvent.press(button('提交'));
  // Delete and save share one `busy`, so the header button shows it too.
  expect(button('删除').props.accessibilityState).toMatchObject({ busy: true });
  await answer({ result: 0 });
  expect(send).toHaveBeenCalledTimes(1);
  expect(goBack).toHaveBeenCalledTimes(1);
});
