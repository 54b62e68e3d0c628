/*
 * Renders the company directory against a fake server and checks the request it sends, the single
 * hand-back of a tapped entry and the rows without `canback`. `open` supplies a stub navigation
 * and returns it with the recorded requests. The tests first wait for a row, because the answer
 * arrives asynchronously.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFetch, json } from '../../service/testing';
import { CorpListScreen } from './CorpListScreen';

jest.mock('../../platform/secretStore', () => jest.requireActual('../../platform/secretStore.web'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real hook needs a navigation container around the screen, which these tests do not render.
  useFocusEffect: () => undefined,
}));

const entries = [
  { corpid: 3, dispname: '苏州工业园区联创电子有限公司', khzl_type: 1 },
  { corpid: 8, dispname: '上海闵行第一人民医院', khzl_type: 1 },
];

function open(params: Record<string, unknown> | undefined) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  const { seen } = fakeFetch(() => json({ result: 0, eimdata: entries }));
  render(<CorpListScreen navigation={navigation as never} route={{ key: 'k', name: 'CorpList', params } as never} />);
  return { navigation, seen };
}

test.each([
  ['a technical screen, without a kind', undefined, ''],
  ['the dealer row', '2', '2'],
])('opened by %s it asks the directory with khzl_type "%s"', async (_case, khzl_type, sent) => {
  const { seen } = open({ khzl_type, canback: jest.fn() });
  await screen.findByText(entries[0].dispname);
  // Form fields travel as texts, so the page is "1" and not 1.
  expect(Object.fromEntries(seen[0].fields)).toMatchObject({
    FunName: 'crmapp_corp_select',
    keyword: '',
    khzl_type: sent,
    page: '1',
    limit: '20',
  });
});

test('a tapped entry goes back whole to canback, once however often it or another is tapped', async () => {
  const canback = jest.fn();
  const { navigation } = open({ khzl_type: '1', canback });
  fireEvent.press(await screen.findByRole('button', { name: entries[1].dispname }));
  fireEvent.press(screen.getByRole('button', { name: entries[1].dispname }));
  fireEvent.press(screen.getByRole('button', { name: entries[0].dispname }));
  // Three taps on two entries leave one call, holding the complete first-tapped entry.
  expect(canback.mock.calls).toEqual([[entries[1]]]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('without canback the entries are display only', async () => {
  open(undefined);
  // Without this wait the next check would also pass on a list that is still empty.
  await screen.findByText(entries[0].dispname);
  expect(screen.queryByRole('button', { name: entries[0].dispname })).toBeNull();
});
