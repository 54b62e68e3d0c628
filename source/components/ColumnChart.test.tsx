/*
 * Renders the bar chart and checks the texts it draws and the width of its scrolled content, found
 * as the host view with the chart's fixed height of 200. With no layout event the expected width
 * comes from the window; after one, from the measured width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { ColumnChart } from './ColumnChart';

test('every bar carries its value and label, and six bars scroll at a quarter window each', () => {
  const blue = (o: number) => `rgba(22, 119, 255, ${o})`;
  const labels = ['1月', '2月', '3月', '4月', '5月', '6月'];
  render(<ColumnChart data={{ labels, datasets: [{ data: [3, 7, 0, 9, 5, 4], colors: labels.map(() => blue) }] }} />);
  // getByText matches a whole text and throws on two matches, so the values are distinct, and '3'
  // does not collide with '3月'.
  for (const text of [...labels, '3', '7', '0', '9', '5', '4']) expect(screen.getByText(text)).toBeTruthy();
  const scroll = screen.UNSAFE_getByType(ScrollView);
  const content = scroll.findAll((n) => typeof n.type === 'string' && n.props.style?.height === 200)[0];
  expect(content.props.style.width).toBe((Dimensions.get('window').width / 4) * 6);
});

test('the placeholder draws a single bar 0', () => {
  render(<ColumnChart data={{ labels: [0], datasets: [{ data: [0] }] }} />);
  // One 0 is the value over the bar, the other its label.
  expect(screen.getAllByText('0')).toHaveLength(2);
});

test('the chart fits the card it stands in: four bars are as wide as its inside, six scroll at a quarter each', () => {
  const bars = (n: number) => {
    const labels = Array.from({ length: n }, (_, i) => `${i + 1}月`);
    return { labels, datasets: [{ data: labels.map(() => 1) }] };
  };
  const widthOf = () =>
    screen.UNSAFE_getByType(ScrollView).findAll((n) => typeof n.type === 'string' && n.props.style?.height === 200)[0]
      .props.style.width;
  const { rerender } = render(<ColumnChart data={bars(4)} />);
  // Inside a card with 12 points of margin on either side of a 375 window.
  act(() => fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { width: 351 } } }));
  // 351 / 4 gives 87.75 a bar, so four bars leave nothing to scroll.
  expect(widthOf()).toBe(351);
  rerender(<ColumnChart data={bars(6)} />);
  // No second layout event is sent, so the measured 351 has to survive the rerender: 87.75 * 6 =
  // 526.5.
  expect(widthOf()).toBe((351 / 4) * 6);
});
