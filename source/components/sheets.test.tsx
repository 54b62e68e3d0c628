/*
 * Drives the option, date, date range and time sheets as a person would and checks what their
 * callbacks receive. The first three are opened through a ref's show call, the time sheet through
 * its visible prop; wheels are turned with accessibility actions instead of gestures. The range
 * steps, the option sheet's height and the splitting of a time text are also tested as plain
 * functions, without rendering. Several tests open the same sheet twice, because what stays from
 * the first opening is part of the behaviour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { closedRange, END_TITLE, openRange, rangeBack, rangeForward, START_TITLE } from './dateRange';
import { DatePickerSheet, type DatePickerSheetHandle } from './DatePickerSheet';
import { DateRangePicker, type DateRangePickerHandle } from './DateRangePicker';
import { formatDay } from './dates';
import { OptionSheet, type OptionSheetHandle, optionSheetHeight } from './OptionSheet';
import { TimePickerSheet, type TimePair, timePair } from './TimePickerSheet';

/**
 * The wheel is looked up again for every step, so each action goes to its latest render. The
 * lookup throws if two wheels share the name, which works for a range because only one of its
 * dates is on screen at a time.
 */
const turn = (name: string, action: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i++)
    fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', { nativeEvent: { actionName: action } });
};

describe('OptionSheet', () => {
  // Hands back the very list it passed to show, because the sheet writes its flag onto the
  // caller's own entries.
  const open = () => {
    const ref = createRef<OptionSheetHandle>();
    const callBack = jest.fn();
    render(<OptionSheet ref={ref} />);
    const list = [{ name: '拜访' }, { name: '电话' }];
    act(() => ref.current!.show({ list, key: 'name', callBack, topname: '类型' }));
    return { ref, callBack, list };
  };

  test('a chosen entry calls back exactly once, flips its flag and closes', () => {
    const { callBack, list } = open();
    expect(screen.getByText('类型')).toBeTruthy();
    const entry = screen.getByRole('button', { name: '电话' });
    fireEvent.press(entry);
    // The second press goes to the element found before the sheet closed, like a quick double tap,
    // and must not reach the callback again.
    fireEvent.press(entry);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenCalledWith(list[1]);
    expect(list[1]).toEqual({ name: '电话', issel: true });
    expect(screen.queryByText('类型')).toBeNull();
  });

  // The dismissals are functions because nothing is rendered yet when this table is built. Modal
  // reports Android's back key as requestClose, so the last row fires that directly.
  test.each([
    ['取消', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    [
      'the back key',
      () => fireEvent(screen.UNSAFE_getByType(jest.requireActual('react-native').Modal), 'requestClose'),
    ],
  ])('%s closes without a call', (_name, dismiss) => {
    const { callBack } = open();
    act(dismiss);
    expect(screen.queryByText('类型')).toBeNull();
    expect(callBack).not.toHaveBeenCalled();
  });

  test('texts as entries, with a unit and a highlighted entry; pushonPress hands back the highlighted one', () => {
    const ref = createRef<OptionSheetHandle>();
    const callBack = jest.fn();
    render(<OptionSheet ref={ref} />);
    // Here issel is an index into the list, so 1 highlights "2". The unit is added only to the
    // text shown, and the callback below receives "2", not "2台".
    act(() => ref.current!.show({ list: ['1', '2'], callBack, topname: '数量', unit: '台', issel: 1 }));
    expect(screen.getByText('2台').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#0068FE' })]),
    );
    act(() => ref.current!.pushonPress());
    expect(callBack).toHaveBeenCalledWith('2');
  });

  // Title 55, rows of 50, the gap and "取消" 60, and 12 under them: 127 besides the rows. Up to 10 rows
  // show whole where the window has the room; where they do not fit, the list ends in a half row.
  test.each([
    [11, 812, 127 + 8.5 * 50],
    [10, 812, 127 + 10 * 50],
    [9, 812, 127 + 9 * 50],
    [7, 812, 127 + 7 * 50],
    [5, 812, 406],
    [0, 812, 406],
    [7, 600, 127 + 7 * 50],
    [10, 667, 127 + 8.5 * 50],
    [7, 560, 127 + 6.5 * 50],
  ])('%d entries in a window %d high open to a height of %d', (entries, windowHeight, height) => {
    // Seven rows need 127 + 350 = 477: a window of 600 shows them whole, one of 560 falls back to
    // 6.5 rows, or 452. Eleven rows exceed the limit of ten and show 8.5. With five rows the
    // content needs only 377, so the height stays at half the window, 406, and an empty list gets
    // the same.
    expect(optionSheetHeight(entries, windowHeight)).toBeCloseTo(height);
  });
});

describe('DateRangePicker steps', () => {
  // The steps are followed on the state object alone; each function returns the state to go on
  // with.
  test('an end before the start moves to the start on step 1, and going back keeps both', () => {
    let s = openRange(closedRange, { startDate: '2026-03-10', endDate: '2026-03-03' });
    expect(s.title).toBe(START_TITLE);
    s = rangeForward(s);
    // The end is still a string here, because moving it copies the start just as it was passed in.
    // Once a wheel is turned it is a Date, hence formatDay in the later checks.
    expect([s.index, s.title, s.endDate]).toEqual([1, END_TITLE, '2026-03-10']);
    // Stands in for turning the end wheel; months count from zero, so 2 is March.
    s = { ...s, endDate: new Date(2026, 2, 20) };
    s = rangeBack(s);
    expect([s.index, s.title, formatDay(s.startDate), formatDay(s.endDate)]).toEqual([
      0,
      START_TITLE,
      '2026-03-10',
      '2026-03-20',
    ]);
    // The end moves only when it has to: the 20th stays after a start on the 10th, but a start on
    // the 25th pulls it to the 25th.
    expect(formatDay(rangeForward(s).endDate)).toBe('2026-03-20');
    expect(formatDay(rangeForward({ ...s, startDate: new Date(2026, 2, 25) }).endDate)).toBe('2026-03-25');
  });

  test('turning both wheels and confirming hands back both dates once and closes', () => {
    const ref = createRef<DateRangePickerHandle>();
    const confirm = jest.fn();
    render(<DateRangePicker ref={ref} />);
    act(() => ref.current!.show({ startDate: '2026-03-10', endDate: '2026-03-03', confirm }));
    // The start goes from the 10th to the 12th, so the end, passed in as the 3rd, has to open on
    // the 12th.
    turn('日', 'increment', 2);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText(END_TITLE)).toBeTruthy();
    // the end wheel starts at the start and cannot go before it
    expect(screen.getByRole('adjustable', { name: '日' }).props['aria-valuetext']).toBe('12日');
    turn('日', 'decrement');
    expect(screen.getByRole('adjustable', { name: '日' }).props['aria-valuetext']).toBe('12日');
    // Moves the end to 12 April, a value that must survive the way back to the first step.
    turn('月', 'increment');
    // On the second step this button goes back instead of closing.
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByText(START_TITLE)).toBeTruthy();
    // The first press moves to the end date again and the second confirms, so a single call is
    // expected from the two.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    const [start, end] = confirm.mock.calls[0];
    expect([formatDay(start), formatDay(end)]).toEqual(['2026-03-12', '2026-04-12']);
    expect(screen.queryByText(START_TITLE)).toBeNull();
  });

  test('"取消" on step 0 closes without a call; "全部时间" hands back empty dates', () => {
    const ref = createRef<DateRangePickerHandle>();
    const confirm = jest.fn();
    render(<DateRangePicker ref={ref} />);
    act(() => ref.current!.show({ startDate: '2026-03-10', endDate: '2026-03-11', confirm }));
    expect(screen.queryByRole('button', { name: '全部时间' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText(START_TITLE)).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
    // No confirm is passed this time, yet the one from the first show is called: options left out
    // keep their earlier values.
    act(() => ref.current!.show({ showAll: true }));
    fireEvent.press(screen.getByRole('button', { name: '全部时间' }));
    expect(confirm).toHaveBeenCalledWith('', '');
  });
});

test.each([
  ['DateRangePicker', START_TITLE],
  ['DatePickerSheet', '选择时间'],
])('the %s has no backdrop to tap, and Escape or the back key closes it without a call', (kind, title) => {
  // One ref serves both sheets, so its type joins the two handles; each run fills it with just one
  // of them.
  const ref = createRef<DateRangePickerHandle & DatePickerSheetHandle>();
  const confirm = jest.fn();
  render(kind === 'DateRangePicker' ? <DateRangePicker ref={ref} /> : <DatePickerSheet ref={ref} />);
  act(() => ref.current!.show({ confirm }));
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
  act(() => fireEvent(screen.UNSAFE_getByType(jest.requireActual('react-native').Modal), 'requestClose'));
  expect(screen.queryByText(title)).toBeNull();
  expect(confirm).not.toHaveBeenCalled();
});

describe('DatePickerSheet', () => {
  test('confirming unturned hands back the value passed in; a turned wheel a date; bounds hold', () => {
    const ref = createRef<DatePickerSheetHandle>();
    const confirm = jest.fn();
    render(<DatePickerSheet ref={ref} />);
    // The slashes matter: an unturned wheel must return this exact string, not a reformatted date.
    act(() => ref.current!.show({ date: '2026/03/10', confirm, maximumDate: '2026-03-11' }));
    expect(screen.getByText('选择时间')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenLastCalledWith('2026/03/10');
    // Neither confirm nor maximumDate is given again, but both still hold. Three steps from the
    // 10th would reach the 13th, and the earlier bound stops the wheel on the 11th.
    act(() => ref.current!.show({ date: '2026-03-10', title: '开始日期' }));
    turn('日', 'increment', 3);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(formatDay(confirm.mock.calls[1][0])).toBe('2026-03-11');
    expect(confirm).toHaveBeenCalledTimes(2);
    // An empty call keeps even the title of the opening before it.
    act(() => ref.current!.show({}));
    expect(screen.getByText('开始日期')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});

describe('TimePickerSheet', () => {
  // Reads the wheel's accessible value, which includes the unit, as in "08时".
  const value = (name: string) => screen.getByRole('adjustable', { name }).props['aria-valuetext'];

  test('starts at its number, follows a new one, and hands back the turned choice with its type', () => {
    const onSure = jest.fn();
    const { rerender } = render(<TimePickerSheet visible onSure={onSure} type="start" />);
    expect([value('时'), value('分')]).toEqual(['08时', '00分']);
    // Builds a new array on every render, as a parent component often does, so the sheet must
    // compare the numbers and not the array itself.
    const at = (n: TimePair) => <TimePickerSheet visible number={n} onSure={onSure} type="start" />;
    rerender(at(['14', '30']));
    expect([value('时'), value('分')]).toEqual(['14时', '30分']);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onSure).toHaveBeenLastCalledWith(['14', '30'], 'start');
    turn('时', 'increment');
    // One step more than the 30 minutes available: the wheel stops at 00 and neither wraps to 59
    // nor takes an hour away.
    turn('分', 'decrement', 31);
    // An equal number in a new array must not throw away the turned choice, so 15:00 is still
    // handed back below.
    rerender(at(['14', '30']));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onSure).toHaveBeenLastCalledWith(['15', '00'], 'start');
  });

  // The number is the same before and after, so it is the reopening itself that has to reset the
  // wheels.
  test('reopens at its number after a cancelled choice, never at what was turned', () => {
    const onSure = jest.fn();
    const at = (visible: boolean) => <TimePickerSheet visible={visible} number={['09', '00']} onSure={onSure} />;
    const { rerender } = render(at(true));
    turn('时', 'increment');
    expect(value('时')).toBe('10时');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    // Closing is up to the parent through visible; hiding and showing the sheet again makes the
    // reopening.
    rerender(at(false));
    rerender(at(true));
    expect([value('时'), value('分')]).toEqual(['09时', '00分']);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onSure).toHaveBeenLastCalledWith(['09', '00'], undefined);
  });

  test.each([
    ['取消', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
  ])('%s calls onDismiss only', (_name, dismiss) => {
    const onSure = jest.fn();
    const onDismiss = jest.fn();
    render(<TimePickerSheet visible onSure={onSure} onDismiss={onDismiss} />);
    dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onSure).not.toHaveBeenCalled();
  });

  // Short parts are padded to two digits. An empty text or an hour past the day's end falls back
  // as a whole to 08:00, where the sheet also starts when it gets no number.
  test.each([
    ['09:05', ['09', '05']],
    ['9:5', ['09', '05']],
    ['', ['08', '00']],
    ['25:00', ['08', '00']],
  ])('%p splits into %p', (text, pair) => {
    expect(timePair(text)).toEqual(pair);
  });
});
