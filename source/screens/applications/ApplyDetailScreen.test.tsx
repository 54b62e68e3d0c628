import { render, screen } from '@testing-library/react-native';

import { fakeFetch, json } from '../../service/testing';
import { ApplyDetailScreen } from './ApplyDetailScreen';

jest.mock('../../platform/secretStore', () => jest.requireActual('../../platform/secretStore.web'));

function open(params: Record<string, unknown> | undefined) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  render(
    <ApplyDetailScreen navigation={navigation as never} route={{ key: 'k', name: 'ApplyDetail', params } as never} />,
  );
  const header = () => {
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] ?? {};
    return { title: options.title, right: options.headerRight ? render(options.headerRight()) : undefined };
  };
  return { navigation, header };
}

test('a new application shows its defaults, no back-office rows and no delete', () => {
  const { header } = open({ callback: jest.fn() });
  for (const text of ['出库申请单', '供货', '沟通', '远程支持', '发至客户'])
    expect(screen.getByText(text)).toBeTruthy();
  for (const label of ['审核状态', '技术人员', '产品信息', '出库状态', '快递单号'])
    expect(screen.queryByText(label)).toBeNull();
  expect(screen.getByRole('button', { name: '提交申请' })).toBeTruthy();
  expect(header()).toEqual({ title: '发起申请', right: undefined });
});

const detail = {
  sid: 9,
  sqd_type: 0,
  sbyt: 9,
  shflg: 0,
  cwshflg: 0,
  xsdate: '2026/12/01',
  ksdate: '2026/12/08',
  khxx: '装机',
  cname: '甲公司',
  sbzl: 0,
  lints: 365,
  ncck_kdd: 'SF100',
};

test.each([
  ['open', {}, true, true],
  ['shipped before review', { cwshflg: 1 }, false, false],
  ['reviewed', { shflg: 1 }, false, false],
  ['rejected', { shflg: 2 }, false, false],
])('an %s application: delete %p, submit %p', async (_state, change, del, submit) => {
  fakeFetch(() => json({ result: 0, ...detail, ...change }));
  const { header } = open({ sid: 9, cname: '甲公司' });
  await screen.findByText('SF100');
  expect(screen.getByText('未知')).toBeTruthy(); // sbyt 9
  expect(!!screen.queryByRole('button', { name: '提交申请' })).toBe(submit);
  const { title, right } = header();
  expect(title).toBe('申请单详情');
  expect(!!right?.queryByRole('button', { name: '删除' })).toBe(del);
});

test('an end of service shows no shipping rows', async () => {
  fakeFetch(() => json({ result: 0, ...detail, sqd_type: 2 }));
  open({ sid: 9 });
  await screen.findByText('终止服务申请单');
  expect(screen.getByText('快递单号')).toBeTruthy();
  expect(screen.queryByText('出库状态')).toBeNull();
  expect(screen.queryByText('出库时间')).toBeNull();
});
