/*
 * Runs the model picker over a faked server and a screen below it, from the first load to the
 * hand-back. The first test follows the marks through taps, a reload and the confirmation; the
 * second checks which identifier is sent and that no second page is requested. Both wait out the
 * list's refresh pass where a further load is to be tried, since one started too early would be
 * dropped and prove nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { BELOW, openOver } from '../../navigation/testing';
import { fakeFetch, json } from '../../service/testing';
import { screens } from './index';

// Uses the store's real web variant in place of the default module, so its actual code runs rather
// than a stub.
jest.mock('../../platform/secretStore', () => jest.requireActual('../../platform/secretStore.web'));

const models = ['QT-2100 显示终端', 'HC-300 主机柜', 'GW-4G 通信网关'].map((dispname) => ({ dispname }));
/**
 * Reads the marks in the order of `models`. `getByRole` throws when a row is absent, so this also
 * proves that all three are drawn.
 */
const chosen = () =>
  models.map((m) => screen.getByRole('checkbox', { name: m.dispname }).props.accessibilityState.checked);
/** Lets the 500 ms end of a refresh pass, so that the next refresh is not dropped. */
const afterRefreshEnd = () => act(() => new Promise((r) => setTimeout(r, 550)));

test('marks the named models; "确认" hands back the choice in list order; a reload starts from the form text', async () => {
  const { seen } = fakeFetch(() => json({ result: 0, eimdata: models }));
  const canback = jest.fn();
  // The names are given in the reverse of list order, which shows that marking doesn't depend on
  // their order in the text.
  await openOver(screens, 'SqdList', { canback, sid: 7, al_sbxh: 'GW-4G 通信网关,QT-2100 显示终端' });
  await screen.findByText('HC-300 主机柜');
  expect(chosen()).toEqual([true, false, true]);
  fireEvent.press(screen.getByRole('checkbox', { name: 'HC-300 主机柜' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'QT-2100 显示终端' }));
  expect(chosen()).toEqual([false, true, true]);

  await afterRefreshEnd();
  fireEvent(screen.getByPlaceholderText('名称、内容'), 'submitEditing');
  await act(async () => undefined);
  // One request from opening the screen and one from the search.
  expect(seen).toHaveLength(2);
  expect(Object.fromEntries(seen.at(-1)!.fields)).toMatchObject({
    FunName: 'crmapp_product_select',
    cksqd_id: '7',
    keyword: '',
  });
  // The taps had left [false, true, true]; the reload marks again from the unchanged form text.
  expect(chosen()).toEqual([true, false, true]);

  // Unmarks the second of the two marked models, so only "QT-2100 显示终端" is left to hand back.
  fireEvent.press(screen.getByRole('checkbox', { name: 'GW-4G 通信网关' }));
  fireEvent.press(screen.getByRole('button', { name: '确认' }));
  expect(canback).toHaveBeenCalledWith(['QT-2100 显示终端']);
  expect(await screen.findByText(BELOW)).toBeTruthy();
});

test.each([
  ['a new application', undefined, ''],
  ['an existing one', 12, '12'],
])('the models of %s are asked for with cksqd_id "%s", all in one answer', async (_case, sid, sent) => {
  const many = Array.from({ length: 20 }, (_, i) => ({ dispname: `型号${i + 1}` }));
  const { seen } = fakeFetch(() => json({ result: 0, eimdata: many }));
  await openOver(screens, 'SqdList', { canback: jest.fn(), sid, al_sbxh: '' });
  await screen.findByText('型号1');
  expect(Object.fromEntries(seen[0].fields)).toMatchObject({ FunName: 'crmapp_product_select', cksqd_id: sent });
  // A full first page asks for no further one: the function answers every model whatever the page.
  await afterRefreshEnd();
  // Calls the list's handler directly, since no real scrolling takes place in the test renderer.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));
  await act(async () => undefined);
  expect(seen).toHaveLength(1);
});
