// jest helpers of the list tests.
import { act, screen } from '@testing-library/react-native';

/** A page source whose answers the test gives by hand, one per request, oldest first. */
export function heldSource() {
  const open: ((rows: unknown) => void)[] = [];
  const getData = () => new Promise<unknown>((resolve) => open.push(resolve));
  return {
    getData,
    asked: () => open.length,
    answer: (rows: unknown) => act(async () => open.shift()!(rows)),
  };
}

/** How many loading indicators of a list show. */
export const loadingShown = () => screen.queryAllByRole('progressbar', { name: '加载中' }).length;
