import { render, screen } from '@testing-library/react-native';

import { ItemFileDetailScreen } from './ItemFileDetailScreen';

function open(record?: Record<string, unknown>) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  render(
    <ItemFileDetailScreen
      navigation={navigation as never}
      route={{ key: 'k', name: 'ItemFileDetail', params: { record, callback: jest.fn() } } as never}
    />,
  );
  // The header is drawn last, once the form's own rows have been looked at.
  return () => {
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] ?? {};
    return { title: options.title, right: options.headerRight ? render(options.headerRight()) : undefined };
  };
}

test('a new filing opens with the funding in place and none of the back-office rows', () => {
  const header = open();
  expect(screen.getByText('已到位')).toBeTruthy();
  for (const label of ['项目编号', '审核状态', '项目状态']) expect(screen.queryByText(label)).toBeNull();
  expect(screen.getByRole('button', { name: '提交申请' })).toBeTruthy();
  expect(header()).toEqual({ title: '申请项目报备', right: undefined });
});

test.each([
  ['unreviewed, not started', { zjl_status: 0, demand_status: 0 }, '修改申请', true],
  ['without a review status', { demand_status: 0 }, '修改申请', true],
  ['reviewed', { zjl_status: 1, demand_status: 0 }, null, true],
  ['rejected, started', { zjl_status: 2, demand_status: 1 }, null, false],
  ['unreviewed, started', { zjl_status: 0, demand_status: 4 }, '修改申请', false],
])('an existing filing, %s: button %p, delete %p', (_case, states, button, del) => {
  const header = open({ demand_id: 5, demand_no: 'XM202612010005', demand_name: '停车', ...states });
  expect(screen.getByText('XM202612010005')).toBeTruthy();
  expect(!!screen.queryByRole('button', { name: '修改申请' })).toBe(button !== null);
  expect(screen.queryByRole('button', { name: '提交申请' })).toBeNull();
  const { title, right } = header();
  expect(title).toBe('项目报备详情');
  expect(!!right?.queryByRole('button', { name: '删除' })).toBe(del);
});

test('a filing without a review status reads "未审核"', () => {
  open({ demand_id: 5, demand_name: '停车' });
  expect(screen.getByText('未审核')).toBeTruthy();
  expect(screen.getByText('未开始')).toBeTruthy();
});
