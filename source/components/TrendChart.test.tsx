/*
 * Renders the chart with real data and checks what a user meets: the tooltip after a tap, the
 * scrolling width and the scroll to the newest point. Taps go through the buttons laid over the
 * columns, found by their x label.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { type ChartData } from './chartLogic';
import { TrendChart } from './TrendChart';

const labels = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
/**
 * Values rise by 100 and 90 a month, so a column's index shows in its numbers: the third month
 * holds 300 and 270.
 */
const receivables: ChartData = {
  labels,
  datasets: [
    { data: labels.map((_, i) => 100 * (i + 1)), color: (o) => `rgba(22, 119, 255, ${o})`, strokeWidth: 3 },
    { data: labels.map((_, i) => 90 * (i + 1)), color: (o) => `rgba(255, 145, 0, ${o})`, strokeWidth: 3 },
  ],
};
/**
 * The default normalizer turns the line break between the two series into a space, which would
 * hide a tooltip that lost it.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

function twoSeries(data: ChartData) {
  return <TrendChart data={data} height={300} tagdata n1="应收金额" n2="实收金额" />;
}

test('a tap on the third point of a two-series chart names both series with their third values', () => {
  render(twoSeries(receivables));
  expect(screen.queryByTestId('trend-tooltip')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '3月' }));
  expect(screen.getByText('应收金额300\n实收金额270', exact)).toBeTruthy();
});

test('a one-series tooltip is the formatted value', () => {
  render(
    <TrendChart
      data={{ labels: ['1周', '2周'], datasets: [{ data: [7, 12] }] }}
      height={200}
      formatDecoratorText={(v) => `${Math.trunc(v)}次`}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: '2周' }));
  expect(screen.getByText('12次')).toBeTruthy();
});

test('twelve points make a chart three windows wide that scrolls', () => {
  render(twoSeries(receivables));
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // Only host elements have a string type; the first of them with a width in a plain style object
  // is the view that holds the chart.
  const content = scroll.findAll((n) => typeof n.type === 'string' && n.props.style?.width !== undefined)[0];
  // A window holds four points, so twelve take 12 / 4 = 3 windows.
  expect(content.props.style).toMatchObject({ width: Dimensions.get('window').width * 3, height: 300 });
  expect(scroll.props).toMatchObject({ horizontal: true, bounces: false });
});

test('new data hides an open tooltip and scrolls on to its last point, the current period; the same data keeps it', () => {
  const scrollToEnd = jest.spyOn(ScrollView.prototype as unknown as { scrollToEnd: () => void }, 'scrollToEnd');
  const { rerender } = render(twoSeries(receivables));
  expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: false });
  // Forgets the call made on mounting, so that the checks below count only what the rerenders
  // cause.
  scrollToEnd.mockClear();

  fireEvent.press(screen.getByRole('button', { name: '5月' }));
  rerender(twoSeries(receivables));
  expect(screen.getByTestId('trend-tooltip')).toBeTruthy();
  expect(scrollToEnd).not.toHaveBeenCalled();

  // The copy has equal contents but is a new object, and that alone makes it new data.
  rerender(twoSeries({ ...receivables }));
  expect(screen.queryByTestId('trend-tooltip')).toBeNull();
  expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  scrollToEnd.mockRestore();
});

test('nothing is drawn without data', () => {
  render(<TrendChart height={200} />);
  expect(screen.toJSON()).toBeNull();
});
