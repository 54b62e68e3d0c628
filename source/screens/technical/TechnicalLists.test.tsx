/*
 * Tests the request and problem screens, both lists and forms, and how a customer picked from the
 * directory fills their rows. `fakeFetch` answers in place of the server and records the requests,
 * which `calls` and `field` then look up. A test that loads a list again has to let
 * `afterRefreshEnd` pass first, or the reload is dropped and the expected answer or count never
 * comes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openOver, rowNamed } from '../../navigation/testing';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { CorpListScreen } from '../applications/CorpListScreen';
import { screens } from '.';
import type { ServiceRequest } from './requests';

const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
/**
 * Keeps the order in which requests were seen, so index 1 is the first reload after the opening
 * load.
 */
const calls = (seen: SeenRequest[], fun: string) => seen.filter((r) => field(r, 'FunName') === fun);

/** The area's screens, with `route` opened over a plain one. */
const show = (route: string, params?: object) => openOver(screens, route, params);

/** Lets the half second after a first-page answer pass, so that the next reload is not dropped. */
const afterRefreshEnd = () => act(() => new Promise((r) => setTimeout(r, 550)));

afterEach(() => jest.restoreAllMocks());

describe('request list', () => {
  test('the state filter reads "全部派工" until chosen; its row for all values reloads with an empty state', async () => {
    const { seen } = fakeFetch(() =>
      json({ result: 0, eimdata: [{ azxx_id: 1, azxx_corp: '联创电子', azxx_aztime: '09:00' }] }),
    );
    await show('TechnicalService');
    expect(await screen.findByText('联创电子')).toBeTruthy();
    // The row carries neither `azxx_status` nor `azxx_shstatus`; missing states read as 待派工 and
    // 未审核.
    expect(screen.getByText('待派工')).toBeTruthy();
    expect(screen.getByText('未审核')).toBeTruthy();
    expect(screen.queryByText(/技术服务人员：/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '全部派工' }));
    // It is the choice in the sheet that reloads, not the opening of the sheet, so the pause may
    // come between the two presses.
    await afterRefreshEnd();
    fireEvent.press(screen.getByRole('button', { name: '已派工' }));
    // One call comes from opening the list and the second from the choice.
    await waitFor(() => expect(calls(seen, 'crmapp_mysupportreq_list')).toHaveLength(2));
    expect(field(calls(seen, 'crmapp_mysupportreq_list')[1], 'azxx_status')).toBe('1');
    await afterRefreshEnd();
    fireEvent.press(screen.getByRole('button', { name: '已派工' }));
    fireEvent.press(screen.getByRole('button', { name: '全部状态' }));
    await waitFor(() => expect(calls(seen, 'crmapp_mysupportreq_list')).toHaveLength(3));
    // The entry for all values sends the field as an empty string; the field is not left out.
    expect(field(calls(seen, 'crmapp_mysupportreq_list')[2], 'azxx_status')).toBe('');
    await afterRefreshEnd();
    // From here on the button is captioned 全部状态, no longer the 全部派工 it showed before a choice.
    fireEvent.press(screen.getByRole('button', { name: '全部状态' }));
    // Button and sheet entry now have the same name. The sheet is drawn after the buttons, so the
    // last match is its entry.
    fireEvent.press(screen.getAllByRole('button', { name: '全部状态' }).at(-1)!);
    await afterRefreshEnd();
    // Choosing the value already in force leaves the request fields as they were, so no fourth
    // load follows.
    expect(calls(seen, 'crmapp_mysupportreq_list')).toHaveLength(3);
  });
});

describe('request form', () => {
  // The columns are the case, `info`, the title, the save button's caption and whether delete is
  // offered. An `azxx_id` makes the request an existing one, and `stop` then takes both buttons
  // away.
  test.each([
    ['a new request', {}, '添加技术服务申请', '提交申请', false],
    ['an open request', { azxx_id: 4 }, '技术服务详情', '修改申请', true],
    ['a locked request', { azxx_id: 4, stop: true }, '技术服务详情', undefined, false],
  ])('%s', async (_case, info: ServiceRequest, title, button, canDelete) => {
    fakeFetch(() => json({ result: 0, eimdata: [{ dispname: '全部销售员' }, { dispname: '王晓明' }] }));
    await show('TechnicalServiceDetil', { info });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(canDelete);
    // For the locked request `button` is undefined and equals neither name, so both buttons have
    // to be absent.
    for (const name of ['提交申请', '修改申请'])
      expect(screen.queryByRole('button', { name }) !== null).toBe(name === button);
  });

  test('the salesman sheet never offers the heading entry of its answer', async () => {
    const { seen } = fakeFetch(() =>
      json({ result: 0, eimdata: [{ dispname: '全部销售员' }, { dispname: '王晓明' }] }),
    );
    await show('TechnicalServiceDetil', { info: {} });
    await waitFor(() => expect(calls(seen, 'crmapp_opertor_list')).toHaveLength(1));
    expect(field(calls(seen, 'crmapp_opertor_list')[0], 'ryflag')).toBe('1');
    // The row's name is its label, a space and the shown value, so the pattern finds it before and
    // after the choice.
    fireEvent.press(await screen.findByRole('button', { name: /^销售员 / }));
    expect(screen.queryByRole('button', { name: '全部销售员' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '王晓明' }));
    expect(within(screen.getByRole('button', { name: /^销售员 / })).getByText('王晓明')).toBeTruthy();
  });
});

describe('problem list', () => {
  // One customer has a problem and the other an empty `wtgz`, to tell a folded customer from one
  // with nothing to fold.
  const rows = [
    { khzl_id: 1, khzl_name: '联创电子', wtgz: [{ khwt_id: 5, khwt_pro: '触摸失灵', khwt_state: '待处理' }] },
    { khzl_id: 2, khzl_name: '江宁仓储', wtgz: [] },
  ];

  test('customers with problems fold out on every load, whatever was folded in', async () => {
    fakeFetch(() => json({ result: 0, eimdata: rows }));
    await show('ProblemTracking');
    expect(await screen.findByText('触摸失灵')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '收起' }));
    expect(screen.queryByText('触摸失灵')).toBeNull();
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
    await afterRefreshEnd();
    // Submitting the search loads the same rows again. The problem is visible afterwards because
    // the load resets the fold, not because the data changed.
    fireEvent(screen.getByPlaceholderText('请输入关键字'), 'submitEditing');
    expect(await screen.findByText('触摸失灵')).toBeTruthy();
    // A customer without problems has no fold and no blocks, but can still take a new problem.
    expect(screen.getAllByRole('button', { name: '输入问题' })).toHaveLength(2);
    expect(screen.queryAllByRole('button', { name: /展开|收起/ })).toHaveLength(1);
  });
});

describe('problem form', () => {
  test('a record without state or kind prompts for both; delete shows for an existing problem even when locked', async () => {
    const { seen } = fakeFetch(() => json({ result: 0, khzl_id: 1, khwt_id: 5, khwt_corp: '联创电子', stop: true }));
    await show('ProblemTrackingDetail', { info: { khzl_id: 1, khwt_id: 5 } });
    expect(await screen.findByText('联创电子')).toBeTruthy();
    // Both rows show the same prompt and differ in colour alone: the state is marked in red, the
    // kind in plain grey.
    expect(within(screen.getByRole('button', { name: /^解决状态 / })).getByText('请选择')).toHaveStyle({
      color: '#E34D59',
    });
    expect(within(screen.getByRole('button', { name: /^故障种类 / })).getByText('请选择')).toHaveStyle({
      color: '#999999',
    });
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存问题记录' })).toBeTruthy();
    // A problem is looked up by two ids together, the customer's and its own.
    expect(['khzl_id', 'khwt_id'].map((n) => field(calls(seen, 'crmapp_problemsolve_detail')[0], n))).toEqual([
      '1',
      '5',
    ]);
  });
});

describe('a customer picked from the directory', () => {
  const DIRECTORY = [
    { corpid: 8, dispname: '上海闵行第一人民医院', address: '上海市闵行区莘松路170号', areaname: '上海闵行' },
  ];
  // The directory screen belongs to another area, so its route is added here for the customer row
  // to have somewhere to go.
  const withDirectory = { ...screens, CorpList: CorpListScreen };
  // `detail` is laid over the loaded problem record; calls other than the directory and the
  // problem get the staff answer.
  function backOffice(detail: object = {}) {
    return fakeFetch((req) => {
      const fun = field(req, 'FunName');
      if (fun === 'crmapp_corp_select') return json({ result: 0, eimdata: DIRECTORY });
      if (fun === 'crmapp_problemsolve_detail') return json({ result: 0, khzl_id: 1, ...detail });
      return json({ result: 0, eimdata: [{ dispname: '全部销售员' }, { dispname: '王晓明' }] });
    });
  }
  const pickHospital = async () => {
    fireEvent.press(await screen.findByRole('button', { name: rowNamed('客户名称') }));
    fireEvent.press(await screen.findByRole('button', { name: DIRECTORY[0].dispname }));
    await screen.findByText(DIRECTORY[0].dispname);
  };

  test('fills the request’s name and its empty installation address', async () => {
    backOffice();
    await openOver(withDirectory, 'TechnicalServiceDetil', { info: {} });
    await pickHospital();
    expect(screen.getByLabelText('安装地址').props.value).toBe('上海市闵行区莘松路170号');
  });

  test('fills a problem’s empty region and device place, and leaves what was typed there', async () => {
    backOffice({ khwt_addr: '三楼机房' });
    // There is no `khwt_id`, yet the record for customer 1 is still loaded and brings its device
    // place with it.
    await openOver(withDirectory, 'ProblemTrackingDetail', { info: { khzl_id: 1 } });
    // The loaded place must be there before the pick, because a place that is still empty would be
    // filled from the directory.
    expect(await screen.findByDisplayValue('三楼机房')).toBeTruthy();
    await pickHospital();
    expect(screen.getByLabelText('区域').props.value).toBe('上海闵行');
    expect(screen.getByLabelText('设备安装位置').props.value).toBe('三楼机房');
  });
});
