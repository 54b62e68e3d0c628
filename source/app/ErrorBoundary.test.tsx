/*
 * Checks that the root boundary recovers: a child that throws is replaced by the fault page, and
 * pressing that page's home button renders the child again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FAULT_HOME, FAULT_TITLE } from '../components/FaultBoundary';
import { ErrorBoundary } from './ErrorBoundary';

let broken = true;
function Page() {
  if (broken) throw new Error('render fault');
  return <Text>首页</Text>;
}

test('a render fault shows a way back, and the way back draws the page afresh', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Page />
    </ErrorBoundary>,
  );
  expect(screen.getByText(FAULT_TITLE)).toBeTruthy();
  // Cleared before the press, since the redraw would otherwise throw again.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: FAULT_HOME }));
  expect(screen.getByText('首页')).toBeTruthy();
});
