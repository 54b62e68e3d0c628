/*
 * Drives the customer area's screens as a user would, against a fake server that records each
 * request. A test sets up its answers first, then opens a route, taps and types by accessible
 * name, and compares the recorded requests, the toasts and what is on screen. Timing matters: the
 * helpers wait in real time, either to let a refresh pass end or to give an unwanted effect the
 * chance to show. Confirmation dialogs are answered by a spy on `Alert.alert`, which has to be in
 * place before the tap that raises them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Image } from 'react-native';

import { addDays, formatDay, today } from '../../components/dates';
import { RESTORED } from '../../components/useDraft';
import { openOver, openScreen, rowNamed } from '../../navigation/testing';
import { takePhoto } from '../../platform/camera';
import { getFeedbackState } from '../../service/feedback';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { NETWORK_MESSAGE } from '../../service/transport';
import { screens } from './index';

// Jest hoists this call above the imports, so the screens load the fake camera too. Its answer is
// set by the tests that reach it.
jest.mock('../../platform/camera', () => ({ takePhoto: jest.fn() }));

/**
 * Gives the first value sent under a name, or undefined when the field was not sent, which keeps
 * an absent field distinct from one sent as empty text.
 */
const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
/**
 * Keeps the order of sending, so index 0 is the first call. For `crmapp_mycust_list` it also
 * counts a form's request for dealer choices, since both use that function.
 */
const calls = (seen: SeenRequest[], funName: string) => seen.filter((r) => field(r, 'FunName') === funName);
const toasts = () => getFeedbackState().toasts.map((t) => t.text);
/**
 * Used before asserting that something did not happen: `waitFor` would pass at once there, before
 * a late request or close could occur.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/** Lets the 500 ms end of a refresh pass, so that the next refresh is not dropped. */
const afterRefreshEnd = () => act(() => new Promise((r) => setTimeout(r, 550)));

/**
 * All three are at level 0; the middle one has no contacts, and the last one's contact has an
 * empty `zw`, so its title is the bare name.
 */
const companies = () => [
  {
    corpid: 3,
    corpname: '联创电子有限公司',
    simplename: '联创电子',
    ctype: 0,
    linklist: [{ linkid: 4, linkname: '吴晓峰', linktel: '138', zw: '科长' }],
  },
  { corpid: 5, corpname: '江宁仓储有限公司', simplename: '江宁仓储', ctype: 0, linklist: [] },
  {
    corpid: 7,
    corpname: '云图信息有限公司',
    simplename: '云图信息',
    ctype: 0,
    linklist: [{ linkid: 8, linkname: '许静', linktel: '139', zw: '' }],
  },
];

function backOffice(answers: Record<string, unknown> = {}) {
  return fakeFetch((req) => {
    // An upload is recognised by its URL and given a function name here, so that `answers` can be
    // keyed the same way for it as for other calls.
    const fun = req.url.endsWith('/mirevo/upload') ? 'crmapp_uploadfile' : (field(req, 'FunName') ?? '');
    // The list answers the same three records for every chip and kind, so chip tests must look at
    // the `ctype` sent, not at the rows. An entry for this function in `answers` has no effect.
    if (fun === 'crmapp_mycust_list') return json({ result: 0, eimdata: companies() });
    return json(answers[fun] ?? { result: 0 });
  });
}

/**
 * Set by `open` alone; tests that use `openOver` work with the navigation it returns.
 */
let navigation: ReturnType<typeof openScreen>['navigation'];

function open(route: string, params?: object) {
  navigation = openScreen(screens, route, params).navigation;
}

/** Answers the next confirmation with the button of that text. */
function confirmWith(text: string) {
  // Serves one dialog only, so a test with two dialogs calls it before each. If no button has that
  // text, the dialog goes unanswered without an error here.
  return jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons) => {
    buttons?.find((b) => b.text === text)?.onPress?.();
  });
}

/** Answers every confirmation with the button of that text: a second dialog would confirm too. */
function alwaysConfirmWith(text: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === text)?.onPress?.();
  });
}

// Puts the real `Alert.alert` back, so that an answer prepared in one test cannot confirm a dialog
// in the next.
afterEach(() => jest.restoreAllMocks());

describe('customer list', () => {
  test('rows with contacts arrive folded out; folding one leaves the others; a reload folds all out again', async () => {
    const { seen } = backOffice();
    open('MyCustomer');
    expect(await screen.findByText('吴晓峰(科长)')).toBeTruthy();
    expect(screen.getByText('许静')).toBeTruthy();
    // The record without contacts has no toggle.
    expect(screen.getAllByRole('button', { name: '收起' })).toHaveLength(2);

    fireEvent.press(screen.getAllByRole('button', { name: '收起' })[0]);
    expect(screen.queryByText('吴晓峰(科长)')).toBeNull();
    expect(screen.getByText('许静')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '展开' })).toHaveLength(1);

    await afterRefreshEnd();
    fireEvent.press(screen.getByRole('tab', { name: '成熟客户' }));
    // The first request came from opening the list and the second from the chip, hence index 1
    // below.
    await waitFor(() => expect(calls(seen, 'crmapp_mycust_list')).toHaveLength(2));
    expect(field(calls(seen, 'crmapp_mycust_list')[1], 'ctype')).toBe('1');
    // The fake server sent the same companies again, so the contact folded away above is visible
    // only because the new answer was folded out afresh.
    expect(await screen.findByText('吴晓峰(科长)')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '收起' })).toHaveLength(2);
  });

  test('a contact left with back is neither sent nor changed; one saved is sent with its company at once', async () => {
    const { seen } = backOffice();
    open('MyCustomer');
    fireEvent.press(await screen.findByRole('button', { name: /^吴晓峰\(科长\)/ }));
    fireEvent.changeText(await screen.findByLabelText('联系人'), '吴晓'); // edited, then abandoned
    act(() => navigation.goBack());
    await settle();
    expect(calls(seen, 'crmapp_addressbook_save')).toHaveLength(0);
    expect(screen.getByText('吴晓峰(科长)')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '吴晓峰(科长)' }));
    fireEvent.changeText(await screen.findByLabelText('联系电话'), '13900000000');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(calls(seen, 'crmapp_addressbook_save')).toHaveLength(1));
    // Form fields arrive as text, so corpid 3 is compared as '3'. The slice covers the function
    // name, the contact's fields behind its company's, and the timestamp; what follows is left
    // open.
    expect(calls(seen, 'crmapp_addressbook_save')[0].fields.slice(0, 8)).toEqual([
      ['FunName', 'crmapp_addressbook_save'],
      ['corpid', '3'],
      ['ctype', '0'],
      ['linkid', '4'],
      ['linkname', '吴晓峰'],
      ['linktel', '13900000000'],
      ['zw', '科长'],
      ['timestamp', expect.any(String)],
    ]);
  });
});

describe('a contact saved through the list', () => {
  // A refusal is an answer with a non-zero `result`, whose `msg` is shown; a failure is an error
  // with no answer at all, for which the general network message is shown.
  test.each([
    ['a refusal', json({ result: 1, msg: '联系电话已存在' }), '联系电话已存在'],
    ['a failure', new Error('offline'), NETWORK_MESSAGE],
  ])(
    'stays open after %s with the reason shown and what was typed; closes on the next success',
    async (_n, miss, reason) => {
      // Read at each request, so changing it later turns the same fake server from failing to
      // succeeding while the form stays open.
      let answer: ReturnType<typeof json> | Error = miss;
      // `backOffice` wraps its answers in `json`, so it could not produce the thrown-error case.
      const { seen } = fakeFetch((req) => {
        const fun = field(req, 'FunName');
        if (fun === 'crmapp_mycust_list') return json({ result: 0, eimdata: companies() });
        return fun === 'crmapp_addressbook_save' ? answer : json({ result: 0 });
      });
      open('MyCustomer');
      fireEvent.press(await screen.findByRole('button', { name: /^吴晓峰\(科长\)/ }));
      fireEvent.changeText(await screen.findByLabelText('联系电话'), '13900000000');
      fireEvent.press(screen.getByRole('button', { name: '保存' }));
      await waitFor(() => expect(toasts()).toContain(reason));
      // The toast alone does not show that the form stayed; the pause gives a wrong close time to
      // happen before the field is read.
      await settle();
      expect(screen.getByLabelText('联系电话').props.value).toBe('13900000000');

      answer = json({ result: 0 });
      fireEvent.press(screen.getByRole('button', { name: '保存' }));
      await waitFor(() => expect(screen.queryByLabelText('联系电话')).toBeNull());
      // One for the failed attempt and one for the retry.
      expect(calls(seen, 'crmapp_addressbook_save')).toHaveLength(2);
    },
  );
});

describe("a new contact's draft", () => {
  test('comes back under the company it was begun for, never under another', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify({ userid: 'U1', token: 'T' }));
    backOffice();
    const stack = await openOver(screens, 'ContactDetail', { info: {}, company: 3 });
    fireEvent.changeText(await screen.findByLabelText('联系人'), '半个名字');
    act(() => stack.navigation.goBack());
    await settle();

    // Company 7 is visited between leaving and reopening company 3, so the test covers both
    // directions: 7 does not see the draft, and opening 7 does not use it up for 3.
    act(() => stack.navigation.navigate('ContactDetail', { info: {}, company: 7 }));
    await settle();
    // An input without a value and one with empty text both count as empty.
    expect(screen.getByLabelText('联系人').props.value ?? '').toBe('');
    expect(screen.queryByText(RESTORED)).toBeNull();
    act(() => stack.navigation.goBack());
    await settle();

    act(() => stack.navigation.navigate('ContactDetail', { info: {}, company: 3 }));
    expect(await screen.findByText(RESTORED)).toBeTruthy();
    expect(screen.getByLabelText('联系人').props.value).toBe('半个名字');
  });
});

describe('after a save the list shows the chip of the saved record', () => {
  /** The list's own pages: the form's dealer choices are asked for without paging. */
  const pages = (seen: SeenRequest[]) => calls(seen, 'crmapp_mycust_list').filter((r) => field(r, 'page'));
  // Throws unless the tab is there and selected, so it is called inside `waitFor`, which retries
  // until the chip has changed.
  const chip = (name: string) => screen.getByRole('tab', { name, selected: true });
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  // Columns are the list, the chip it starts on, the level picked in the form, and the `ctype`
  // expected. The third row goes the other way, from 1 back to 0, which would fail if level 0 were
  // treated as no level.
  test.each([
    ['MyCustomer', '意向客户', '成熟客户', '1'],
    ['Dealer', '意向客户', '成熟客户', '1'],
    ['MyCustomer', '成熟客户', '意向客户', '0'],
  ])('%s on "%s": a new record saved as "%s" brings its chip', async (list, from, saved, ctype) => {
    const { seen } = backOffice();
    open(list);
    await screen.findByText('联创电子有限公司');
    // The list opens on "意向客户", so only the other starting chip needs a tap, which costs a second
    // page request.
    if (from !== '意向客户') {
      await afterRefreshEnd();
      fireEvent.press(screen.getByRole('tab', { name: from }));
      await waitFor(() => expect(pages(seen)).toHaveLength(2));
    }
    // Without this pause the reload that follows the save could be dropped as part of the earlier
    // refresh, and the last page request would keep the old `ctype`.
    await afterRefreshEnd();
    press('新增');
    fireEvent.changeText(await screen.findByLabelText(list === 'Dealer' ? '经销商名称' : '客户名称'), '新公司');
    fireEvent.changeText(screen.getByLabelText(list === 'Dealer' ? '经销商简称' : '客户简称'), '新');
    fireEvent.press(screen.getByRole('button', { name: rowNamed(list === 'Dealer' ? '经销商类型' : '客户类型') }));
    // The option can share its name with another button on screen, so the last match is taken.
    fireEvent.press(screen.getAllByRole('button', { name: saved }).at(-1)!);
    press('保存');
    await waitFor(() => expect(chip(saved)).toBeTruthy());
    // The selected chip is only half of it: the newest page request must also ask for that level.
    // In the first row the list shows 0, is told 1, and so asks with '1'.
    await waitFor(() => expect(field(pages(seen).at(-1)!, 'ctype')).toBe(ctype));
    expect(field(calls(seen, 'crmapp_mycust_save')[0], 'ctype')).toBe(ctype);
  });

  test.each(['MyCustomer', 'Dealer'])('%s: a raise to mature brings the "成熟客户" chip', async (list) => {
    const { seen } = backOffice();
    confirmWith('确定');
    open(list);
    await afterRefreshEnd();
    fireEvent.press(await screen.findByRole('button', { name: '联创电子有限公司' }));
    // The prefix fits both "转换为成熟客户" and "转换为成熟经销商", so one test serves both lists.
    fireEvent.press(await screen.findByRole('button', { name: /^转换为成熟/ }));
    await waitFor(() => expect(chip('成熟客户')).toBeTruthy());
    await waitFor(() => expect(field(pages(seen).at(-1)!, 'ctype')).toBe('1'));
  });

  test('a record saved at the level of its chip reloads the list on that chip', async () => {
    const { seen } = backOffice();
    open('Dealer');
    await afterRefreshEnd();
    fireEvent.press(await screen.findByRole('button', { name: '云图信息有限公司' }));
    fireEvent.press(await screen.findByRole('button', { name: '保存' }));
    await waitFor(() => expect(pages(seen)).toHaveLength(2));
    // Told of level 0 while showing 0, the list refreshes in place: one request from opening, one
    // after the save, both at '0'.
    expect(pages(seen).map((r) => field(r, 'ctype'))).toEqual(['0', '0']);
    expect(chip('意向客户')).toBeTruthy();
  });
});

describe('contact screen', () => {
  test('with both fields empty 保存 shows only the first message and hands nothing back', async () => {
    const callback = jest.fn();
    backOffice();
    open('ContactDetail', { info: {}, callback });
    fireEvent.press(await screen.findByRole('button', { name: '保存' }));
    expect(toasts()).toContain('联系人不能为空');
    // Both fields fail here, but `firstFailure` stops at the first row that does.
    expect(toasts()).not.toContain('联系电话不能为空');
    expect(callback).not.toHaveBeenCalled();
  });

  test('"取消" in the delete alert calls nothing; "删除" calls delback', async () => {
    const delback = jest.fn();
    backOffice();
    open('ContactDetail', { info: { linkid: 1, linkname: '甲', linktel: '1' }, op: true, delback });
    // Each prepared answer is used up by one dialog, so the second press below needs its own.
    confirmWith('取消');
    fireEvent.press(await screen.findByRole('button', { name: '删除联系人' }));
    expect(delback).not.toHaveBeenCalled();
    confirmWith('删除');
    fireEvent.press(screen.getByRole('button', { name: '删除联系人' }));
    await waitFor(() => expect(delback).toHaveBeenCalledTimes(1));
  });
});

describe('record forms', () => {
  const record = { ...companies()[0], jxsid: '1', jxsname: '恒远经贸', demand: '终端' };

  test('a conversion sends the unsaved edits with the other kind, then calls back and closes', async () => {
    const callback = jest.fn();
    const { seen } = backOffice();
    // The callback travels among the route params beside the record's fields, as the list passes
    // it; the last assertion checks that it is not sent to the server with them.
    open('MyCustomerDetail', { ...record, callback });
    fireEvent.changeText(await screen.findByLabelText('客户简称'), '联创');
    confirmWith('确定');
    fireEvent.press(screen.getByRole('button', { name: '另存为经销商' }));
    // Called with no argument at all: the converted record has left this kind, so there is no
    // level whose chip the list could show.
    await waitFor(() => expect(callback).toHaveBeenCalledWith());
    const [sent] = calls(seen, 'crmapp_mycust_save');
    expect(field(sent, 'corpid')).toBe('3');
    expect(field(sent, 'simplename')).toBe('联创');
    // The customer form saves as '1'; '2' is the kind its conversion sets.
    expect(field(sent, 'khzl_type')).toBe('2');
    expect(JSON.parse(field(sent, 'linklist')!)).toEqual(record.linklist);
    expect(field(sent, 'callback')).toBeUndefined();
  });

  test('the raise calls back with 1; a refused raise keeps the form and calls nothing', async () => {
    const callback = jest.fn();
    // Any non-zero `result` stands for a refusal here; -1 comes without a message.
    backOffice({ crmapp_change_mycustlevel: { result: -1 } });
    open('DealerDetail', { ...record, callback });
    confirmWith('确定');
    fireEvent.press(await screen.findByRole('button', { name: '转换为成熟经销商' }));
    await settle();
    expect(callback).not.toHaveBeenCalled();
    // This row exists only on the form of a saved dealer, so finding it shows that the form is
    // still open.
    expect(screen.getByRole('button', { name: '下属客户' })).toBeTruthy();
  });

  test('a new record saved untouched but named is sent at level 0 with no contacts; the level row shows for it only', async () => {
    const { seen } = backOffice();
    // Without a `corpid` the params count as a new record even though they are not empty, so the
    // form starts from `newCompany()` and offers no delete.
    open('MyCustomerDetail', { callback: jest.fn() });
    expect(await screen.findByRole('button', { name: /^客户类型 / })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除客户资料' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(toasts()).toContain('客户名称不能为空');
    fireEvent.changeText(screen.getByLabelText('客户名称'), '新客户有限公司');
    fireEvent.changeText(screen.getByLabelText('客户简称'), '新客户');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    // Exactly one, although 保存 was pressed twice: the first press stopped at the empty name before
    // sending.
    await waitFor(() => expect(calls(seen, 'crmapp_mycust_save')).toHaveLength(1));
    const [sent] = calls(seen, 'crmapp_mycust_save');
    // These come from the defaults: `ctype` 0 becomes '0', the customer form adds '1', and the
    // empty contact list is sent as the JSON text '[]'.
    expect([field(sent, 'ctype'), field(sent, 'khzl_type'), field(sent, 'linklist')]).toEqual(['0', '1', '[]']);
    // The dealer choices were asked for once, with the level of the record.
    expect(calls(seen, 'crmapp_mycust_list').map((r) => [field(r, 'khzl_type'), field(r, 'ctype')])).toEqual([
      ['2', '0'],
    ]);
  });
});

describe('action form', () => {
  // `imgurl` is the full address of the photo and `link` its path on the server; the
  // cancelled-camera test blanks both to start without a photo.
  const entry = {
    vistlog_id: 2,
    vistlog_time: '2026-12-01',
    khzl_id: 6,
    khzl_corp: '北仑港务',
    imgurl: 'http://h/upload/photo/a.jpg',
    link: '/upload/photo/a.jpg',
  };

  test('with a thumbnail the camera stays closed; after deleting it the camera opens and the upload fills the photo', async () => {
    const { seen } = backOffice({ crmapp_uploadfile: { result: 0, link: '/upload/photo/b.jpg' } });
    jest.mocked(takePhoto).mockResolvedValue('file:///shot.jpg');
    open('ActionDetail', entry);
    // The entry already has a photo, so this tap must end in the reminder and leave the camera
    // alone.
    fireEvent.press(await screen.findByRole('button', { name: '拍照' }));
    expect(toasts()).toContain('图片已上传,请保存');
    expect(takePhoto).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '删除图片' }));
    expect(screen.queryByRole('imagebutton', { name: '查看图片' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    expect(await screen.findByRole('imagebutton', { name: '查看图片' })).toBeTruthy();
    // Counts the whole test, so it also confirms that the first tap on 拍照 did not open the camera.
    expect(takePhoto).toHaveBeenCalledTimes(1);
    expect(seen.filter((r) => r.url.endsWith('/mirevo/upload'))).toHaveLength(1);
  });

  test('a cancelled camera uploads nothing', async () => {
    const { seen } = backOffice();
    // Undefined in place of a file path is how a cancelled shot is reported.
    jest.mocked(takePhoto).mockResolvedValue(undefined);
    open('ActionDetail', { ...entry, imgurl: '', link: '' });
    fireEvent.press(await screen.findByRole('button', { name: '拍照' }));
    await settle();
    expect(seen.filter((r) => r.url.endsWith('/mirevo/upload'))).toHaveLength(0);
  });

  test('submitting with nothing filled shows only "请选择客户"', async () => {
    const { seen } = backOffice();
    open('ActionDetail');
    fireEvent.press(await screen.findByRole('button', { name: '提交行动记录' }));
    expect(toasts()).toContain('请选择客户');
    expect(toasts()).not.toContain('请填写联系电话');
    expect(calls(seen, 'crmapp_custvistlog_save')).toHaveLength(0);
  });
});

describe('one tap, one action', () => {
  const listPages = (seen: SeenRequest[]) => calls(seen, 'crmapp_mycust_list').filter((r) => field(r, 'page'));

  // Columns are the case, the card to open (undefined for a new record), the button tapped twice,
  // the dialog button that confirms it (undefined where there is no dialog), and the server
  // function that must be called once.
  test.each([
    ['"保存" of a new customer', undefined, '保存', undefined, 'crmapp_mycust_save'],
    ['"另存为经销商"', '联创电子有限公司', '另存为经销商', '确定', 'crmapp_mycust_save'],
    ['"转换为成熟客户"', '联创电子有限公司', '转换为成熟客户', '确定', 'crmapp_change_mycustlevel'],
    ['"删除客户资料"', '联创电子有限公司', '删除客户资料', '删除', 'crmapp_mycust_del'],
  ])('a double tap on %s sends once and goes back to the list once', async (_case, card, button, confirm, sent) => {
    const { seen } = backOffice();
    // Opened over another screen, so that going back twice would leave the list and show up in the
    // route name.
    const stack = await openOver(screens, 'MyCustomer');
    fireEvent.press(await screen.findByRole('button', { name: card ?? '新增' }));
    if (!card) {
      fireEvent.changeText(await screen.findByLabelText('客户名称'), '新客户有限公司');
      fireEvent.changeText(screen.getByLabelText('客户简称'), '新客户');
    }
    if (confirm) alwaysConfirmWith(confirm);
    const target = await screen.findByRole('button', { name: button });
    // Both presses go to the element found once, with no wait between them, so the second comes
    // before the server's answer has been handled.
    fireEvent.press(target);
    fireEvent.press(target);
    await waitFor(() => expect(stack.navigation.getCurrentRoute()?.name).toBe('MyCustomer'));
    // The list may already be reached while a second send or a second step back is still pending;
    // the pause lets it surface before counting.
    await settle();
    expect(calls(seen, sent)).toHaveLength(1);
    expect(stack.navigation.getCurrentRoute()?.name).toBe('MyCustomer');
    // The list heard of it: it reloads (on the mature chip after a raise).
    await waitFor(() => expect(listPages(seen)).toHaveLength(2));
  });

  test('while the save is in flight its buttons show that they are busy; a refusal frees them', async () => {
    // Holds the resolver of the pending save, so that the test decides when the server replies and
    // can inspect the form in between.
    let answer: ((reply: ReturnType<typeof json>) => void) | undefined;
    fakeFetch((req) =>
      field(req, 'FunName') === 'crmapp_mycust_save'
        ? new Promise((resolve) => (answer = resolve))
        : json({ result: 0, eimdata: [] }),
    );
    await openOver(screens, 'MyCustomerDetail', { ...companies()[0], callback: jest.fn() });
    fireEvent.press(await screen.findByRole('button', { name: '保存' }));
    const busy = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.busy;
    // The delete and conversion buttons are busy as well as the one pressed, so no other action
    // can start on a record that is being saved.
    expect([busy('保存'), busy('删除客户资料'), busy('另存为经销商')]).toEqual([true, true, true]);
    // The buttons turn busy before the request has necessarily reached the fake server, and until
    // then there is no resolver to call.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!(json({ result: -1, msg: '名称重复' })));
    await waitFor(() => expect(busy('保存')).toBe(false));
    expect(screen.getByText('客户详情')).toBeTruthy();
  });
});

describe('action log', () => {
  // `imgurl` is only a path here, unlike in the form tests above, so the base address has to be
  // added before the image can load.
  const entry = { vistlog_id: 1, vistlog_time: '2026-12-01', vistlog_type: '上门拜访', imgurl: '/upload/photo/a.jpg' };

  test('the date range opens at today and tomorrow, is sent, shows its line and clears', async () => {
    const { seen } = backOffice({ crmapp_custvistlog_list: { result: 0, eimdata: [entry] } });
    open('Action');
    await screen.findByText('2026-12-01  上门拜访');
    await afterRefreshEnd();
    fireEvent.press(screen.getByRole('button', { name: '日期筛选' }));
    // The two confirmations accept the offered start and end as they are, which makes the defaults
    // themselves the subject of the test.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    const [start, end] = [formatDay(today()), formatDay(addDays(today(), 1))];
    // `seen.at(-1)` is read again on each retry, so it moves on to the reload once that is sent.
    // Opened on 2026-12-01, the range would be 2026-12-01 to 2026-12-02.
    await waitFor(() => expect([field(seen.at(-1)!, 'sdate'), field(seen.at(-1)!, 'edate')]).toEqual([start, end]));
    expect(screen.getByText(`${start} ~ ${end}`)).toBeTruthy();
    await afterRefreshEnd();
    fireEvent.press(screen.getByRole('button', { name: '清除日期' }));
    // A cleared range is sent as two empty fields, not left out; `field` would give undefined for
    // a missing one.
    await waitFor(() => expect([field(seen.at(-1)!, 'sdate'), field(seen.at(-1)!, 'edate')]).toEqual(['', '']));
    expect(screen.queryByText(`${start} ~ ${end}`)).toBeNull();
  });

  test('an entry opens with its photo behind the base address', async () => {
    backOffice({ crmapp_custvistlog_list: { result: 0, eimdata: [entry] } });
    open('Action');
    fireEvent.press(await screen.findByRole('button', { name: '2026-12-01  上门拜访' }));
    const thumb = await screen.findByRole('imagebutton', { name: '查看图片' });
    const uri = String(within(thumb).UNSAFE_getByType(Image).props.source.uri);
    // Only the scheme, some host and the unchanged path are required, so the test does not depend
    // on which base address is configured.
    expect(uri).toMatch(/^https?:\/\/.+\/upload\/photo\/a\.jpg$/);
  });
});
