/*
 * Opens the expense list against a faked service and checks the status tag on its cards. One
 * answer carries a row per entry of STATES, and the row's index serves as its sid and in its
 * remark, so a rendered card can be compared with the entry at the same position.
 */
import { screen, within } from '@testing-library/react-native';

import { openScreen } from '../../navigation/testing';
import { fakeFetch, json } from '../../service/testing';
import { screens } from './index';

jest.mock('../../platform/secretStore', () => jest.requireActual('../../platform/secretStore.web'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Focus callbacks do not run here; the rest of the navigation library stays real.
  useFocusEffect: () => undefined,
}));

// [cwflag, shflag]: finance reviews first, then the approver; the tag says where each application stands.
const STATES: [number | string | undefined, number | undefined, string][] = [
  [undefined, undefined, '待审核'],
  [0, 0, '待审核'],
  [1, 0, '已审通过'],
  [2, 0, '不通过'],
  [1, 1, '已审通过'],
  [1, 2, '不通过'],
  ['', 7, '未知'],
];

test('a card tags the finance review until the approver has decided, then the approver’s review', async () => {
  fakeFetch(() =>
    json({
      result: 0,
      eimdata: STATES.map(([cwflag, shflag], i) => ({
        sid: String(i),
        feeitem: '其它费用',
        rem: `费用${i}`,
        money: '100',
        cwflag,
        shflag,
      })),
    }),
  );
  openScreen(screens, 'Expense');
  await screen.findByText('费用说明：费用0');
  const cards = screen.getAllByRole('button', { name: '其它费用' });
  expect(cards).toHaveLength(STATES.length);
  cards.forEach((card, i) => expect(within(card).getByText(STATES[i][2])).toBeTruthy());
});
