import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeFetch, json } from '../../service/testing';
import { renderScreen } from './screenHarness';
import { SqdListScreen } from './SqdListScreen';

jest.mock('../../platform/secretStore', () => jest.requireActual('../../platform/secretStore.web'));

const models = ['QT-2100 显示终端', 'HC-300 主机柜', 'GW-4G 通信网关'].map((dispname) => ({ dispname }));
const chosen = () =>
  models.map((m) => screen.getByRole('checkbox', { name: m.dispname }).props.accessibilityState.checked);

test('marks the named models; "确认" hands back the choice in list order; a reload starts from the form text', async () => {
  const { seen } = fakeFetch(() => json({ result: 0, eimdata: models }));
  const canback = jest.fn();
  const navigation = renderScreen(SqdListScreen, 'SqdList', {
    canback,
    sid: 7,
    al_sbxh: 'GW-4G 通信网关,QT-2100 显示终端',
  });
  await screen.findByText('HC-300 主机柜');
  expect(chosen()).toEqual([true, false, true]);
  fireEvent.press(screen.getByRole('checkbox', { name: 'HC-300 主机柜' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'QT-2100 显示终端' }));
  expect(chosen()).toEqual([false, true, true]);

  fireEvent(screen.getByPlaceholderText('名称、内容'), 'submitEditing');
  await act(async () => undefined);
  expect(Object.fromEntries(seen.at(-1)!.fields)).toMatchObject({
    FunName: 'crmapp_product_select',
    cksqd_id: '7',
    keyword: '',
  });
  expect(chosen()).toEqual([true, false, true]);

  fireEvent.press(screen.getByRole('checkbox', { name: 'GW-4G 通信网关' }));
  fireEvent.press(screen.getByRole('button', { name: '确认' }));
  expect(canback).toHaveBeenCalledWith(['QT-2100 显示终端']);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
