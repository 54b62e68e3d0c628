/*
 * Renders the form rows, buttons, tags, text blocks and chips and checks them through what a user
 * or screen reader meets: texts, roles, names, states and colours. Many tests render a component
 * once and then rerender it with other props, so they also cover an already mounted row changing
 * from editable to read-only. The callbacks are mocks that feed nothing back, so a displayed value
 * changes only when a rerender passes a new one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionButton } from './ActionButton';
import { ReviewList } from './ReviewList';
import { FilterButton } from './FilterButton';
import { SimpleItem } from './SimpleItem';
import { ChoiceChips, StatusTag } from './StatusTag';
import { TextBlock } from './TextBlock';

describe('SimpleItem', () => {
  test('an input row types, and turns into plain text when read-only', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <SimpleItem extraName="张三" onChangeText={onChangeText}>
        姓名
      </SimpleItem>,
    );
    // The event reports '李四' but the prop stays '张三', which is why the read-only row below still
    // shows the old name.
    fireEvent.changeText(screen.getByDisplayValue('张三'), '李四');
    expect(onChangeText).toHaveBeenCalledWith('李四');
    rerender(
      <SimpleItem extraName="张三" onChangeText={onChangeText} stop>
        姓名
      </SimpleItem>,
    );
    // `stop` swaps the input for a plain text, so the value must vanish as a display value and
    // reappear as text.
    expect(screen.queryByDisplayValue('张三')).toBeNull();
    expect(screen.getByText('张三')).toBeTruthy();
  });

  test('an empty choice row reads "请选择" in grey, also read-only, where a tap does nothing', () => {
    const onPress = jest.fn();
    render(
      <SimpleItem onPress={onPress} stop extraName="">
        日期
      </SimpleItem>,
    );
    // The hint is one style in a list, and flattening gives the colour that wins. An empty value
    // counts as not chosen, the same as a missing one.
    expect(StyleSheet.flatten(screen.getByText('请选择').props.style).color).toBe('#999999');
    // The row keeps its button role and its full name although `stop` disables it, so it can still
    // be found here; the press then has to reach no handler.
    fireEvent.press(screen.getByRole('button', { name: '日期 请选择' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a choice row calls onPress and shows its chevron; a plain row shows neither', () => {
    const onPress = jest.fn();
    const { rerender, UNSAFE_queryAllByType } = render(
      <SimpleItem onPress={onPress} extraName="2026-03-10" must>
        日期
      </SimpleItem>,
    );
    expect(screen.getByText(' *')).toBeTruthy();
    // The row is named by all it shows: its label, then its value.
    fireEvent.press(screen.getByRole('button', { name: '日期 2026-03-10' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const { Image } = jest.requireActual('react-native');
    // The chevron is the one image this row draws, so counting images tells whether it is there.
    expect(UNSAFE_queryAllByType(Image)).toHaveLength(1);
    // Without `onPress` the touchable wrapper goes as well as the chevron, which leaves no button
    // role in the tree.
    rerender(<SimpleItem extraName="2026-03-10">日期</SimpleItem>);
    expect(UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('请选择')).toBeNull();
  });

  test('a number row takes digits and, for an amount, one point; other keys leave it as it was', () => {
    const typed: string[] = [];
    // The value comes from the prop and typed text is only recorded, so every change in a batch is
    // judged against the same held value: '12' for the amount, '3' for the count.
    const Amount = ({ value, number }: { value: string; number: 'decimal' | 'whole' }) => (
      <SimpleItem extraName={value} number={number} onChangeText={(t) => typed.push(t)}>
        金额
      </SimpleItem>
    );
    const { rerender } = render(<Amount value="12" number="decimal" />);
    const input = screen.getByLabelText('金额');
    expect(input.props.keyboardType).toBe('decimal-pad');
    // With '12' held, '12.' passes because a decimal may end in its point, '12元' gives '12', and
    // '12.5.' has a second point and falls back to the held '12' rather than to '12.5'.
    for (const text of ['12.', '12元', '12.5.']) fireEvent.changeText(input, text);
    rerender(<Amount value="3" number="whole" />);
    expect(screen.getByLabelText('金额').props.keyboardType).toBe('number-pad');
    // A whole number takes no point, so '3.' gives '3'. '两台' has no digit at all and gives an
    // empty text, not the held '3', so a field can be emptied this way.
    for (const text of ['3.', '两台']) fireEvent.changeText(screen.getByLabelText('金额'), text);
    expect(typed).toEqual(['12.', '12', '12', '3', '']);
  });

  // Read-only values are read outdoors too: as dark as editable ones, not the placeholder grey.
  test('a read-only row and block draw their values as dark as the same row only shown', () => {
    // Finds the value by its text, which works because every row in both renderings shows it as
    // text and not in an input.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    const { rerender } = render(
      <>
        <SimpleItem extraName="张三" onChangeText={() => undefined} stop>
          姓名
        </SimpleItem>
        <SimpleItem extraName="2026/12/01" onPress={() => undefined} stop>
          日期
        </SimpleItem>
        <TextBlock title="说明" value="已审核" onChangeText={() => undefined} stop />
      </>,
    );
    expect([colour('张三'), colour('2026/12/01'), colour('已审核')]).toEqual(['#333333', '#333333', '#646A73']);
    // The same values without `stop`: the name row has no handler and is merely shown, while the
    // date row is now a live choice row. Equal colours in both renderings prove that `stop` does
    // not dim a value.
    rerender(
      <>
        <SimpleItem extraName="张三">姓名</SimpleItem>
        <SimpleItem extraName="2026/12/01" onPress={() => undefined}>
          日期
        </SimpleItem>
        <TextBlock title="说明" value="已审核" />
      </>,
    );
    expect([colour('张三'), colour('2026/12/01'), colour('已审核')]).toEqual(['#333333', '#333333', '#646A73']);
  });

  test('a value colour holds editable and read-only', () => {
    const red = { color: '#E34D59' };
    const { rerender } = render(
      <SimpleItem extraName="12" onChangeText={() => undefined} extraTextStyle={red}>
        金额
      </SimpleItem>,
    );
    // The editable value is an input and the read-only one a text, two separate elements, so
    // `extraTextStyle` has to reach both and win over the default colour in each.
    expect(StyleSheet.flatten(screen.getByDisplayValue('12').props.style).color).toBe('#E34D59');
    rerender(
      <SimpleItem extraName="12" onChangeText={() => undefined} extraTextStyle={red} stop>
        金额
      </SimpleItem>,
    );
    expect(StyleSheet.flatten(screen.getByText('12').props.style).color).toBe('#E34D59');
  });
});

test('buttons and tags are found by their texts and call back', () => {
  const press = jest.fn();
  render(
    <>
      <ActionButton title="提交日报" onPress={press} />
      <ActionButton />
      <FilterButton name="全部状态" onPress={press} />
      <StatusTag title="已通过" color="#52C41A" />
      <StatusTag title="选我" color="#1677FF" onPress={press} />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: '提交日报' }));
  fireEvent.press(screen.getByRole('button', { name: '全部状态' }));
  fireEvent.press(screen.getByRole('button', { name: '选我' }));
  // The three pressable elements share one mock, so the total of 3 needs every press to get
  // through.
  expect(press).toHaveBeenCalledTimes(3);
  // A button given no title falls back to the name "按钮".
  expect(screen.getByRole('button', { name: '按钮' })).toBeTruthy();
  // A tag without `onPress` is a plain view and must not be announced as a button.
  expect(screen.queryByRole('button', { name: '已通过' })).toBeNull();
});

test('a tag without borderColor frames in its text colour', () => {
  render(
    <>
      <StatusTag title="a" color="#52C41A" />
      <StatusTag title="b" color="#52C41A" borderColor="#F0F0F0" />
    </>,
  );
  // The frame's style sits two parents above the text found, so this helper depends on the text
  // being directly inside the tag's frame.
  const frame = (t: string) => StyleSheet.flatten(screen.getByText(t).parent!.parent!.props.style);
  expect(frame('a').borderColor).toBe('#52C41A');
  expect(frame('b').borderColor).toBe('#F0F0F0');
});

describe('TextBlock and ReviewList', () => {
  test('editable, read-only, and "无" when empty', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<TextBlock title="总结" must value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('填写内容'), '今天');
    expect(onChangeText).toHaveBeenCalledWith('今天');
    // An empty value that cannot be edited reads "无" in place of the input's placeholder, so the
    // reader sees that nothing was entered.
    rerender(<TextBlock title="总结" value="" onChangeText={onChangeText} stop />);
    expect(screen.queryByPlaceholderText('填写内容')).toBeNull();
    expect(screen.getByText('无')).toBeTruthy();
    rerender(<TextBlock title="总结" value="已完成" />);
    expect(screen.getByText('已完成')).toBeTruthy();
  });

  test('the review shows its title and one line per entry', () => {
    render(<ReviewList list={[{ content: '拜访客户' }, { content: '整理报价' }]} />);
    expect(screen.getByText('工作回顾：')).toBeTruthy();
    expect(screen.getByText('拜访客户')).toBeTruthy();
    expect(screen.getByText('整理报价')).toBeTruthy();
  });
});

test('choice chips: tabs of a tab list, the chosen one tinted blue and marked selected on the phones and in the browser, a tap hands back its option', () => {
  const onChange = jest.fn();
  render(<ChoiceChips options={['我的', '下属']} value="我的" onChange={onChange} />);
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  // Asking for `selected: true` makes the lookup itself fail if the chosen chip does not report
  // its state.
  const chosen = screen.getByRole('tab', { name: '我的', selected: true });
  // Compares just the listed properties, since the flattened style also carries padding, border
  // width and radius.
  expect(StyleSheet.flatten(chosen.props.style)).toMatchObject({
    backgroundColor: 'rgba(22, 119, 255, 0.08)',
    borderColor: '#1677FF',
  });
  const other = screen.getByRole('tab', { name: '下属', selected: false });
  expect(StyleSheet.flatten(other.props.style)).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#F0F0F0' });
  expect(StyleSheet.flatten(screen.getByText('下属').props.style)).toMatchObject({ color: '#646A73', fontSize: 14 });
  fireEvent.press(other);
  // The callback gets the option itself, not an index or an event. `value` stays '我的' here, as
  // choosing is left to the parent.
  expect(onChange).toHaveBeenCalledWith('下属');
});
