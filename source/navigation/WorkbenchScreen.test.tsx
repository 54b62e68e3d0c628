/*
 * Draws the workbench under a context that holds a single route, with navigation replaced by a
 * mock, and checks that a tile leads somewhere only when its route is held.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RoleRoutesContext } from './roleRoutes';
import type { RouteName } from './types';
import { WorkbenchScreen } from './WorkbenchScreen';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable; it is read only
 * when `useNavigation` runs, by which time it is initialised.
 */
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch }),
}));
jest.mock('../platform/secretStore', () => jest.requireActual('../platform/secretStore.web'));

test('shows the stored menu as cards and opens only the routes the navigator holds', async () => {
  // The second group has no `funlist`, which also checks that such a group still shows its title.
  await AsyncStorage.setItem(
    'userInfo',
    JSON.stringify({
      userid: 'U1',
      menulist: [{ classname: '考勤', funlist: [{ funname: '打卡' }, { funname: '技术申请' }] }, { classname: '空组' }],
    }),
  );
  const held = new Set(['Clockin']);
  render(
    <RoleRoutesContext.Provider value={{ kind: 'sales', has: (r): r is RouteName => held.has(r) }}>
      <WorkbenchScreen />
    </RoleRoutesContext.Provider>,
  );
  expect(await screen.findByText('考勤')).toBeTruthy();
  expect(screen.getByText('空组')).toBeTruthy();
  // Pressed before the held tile, while the mock must still be unused.
  fireEvent.press(screen.getByRole('button', { name: '技术申请' }));
  expect(mockDispatch).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: '打卡' }));
  expect(mockDispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'Clockin' } }),
  );
});
