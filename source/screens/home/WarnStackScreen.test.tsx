/*
 * Tests the message tab inside a real stack navigator, so that losing and regaining focus happens
 * as in the app. The fake server writes the keyword and page of each request into the message it
 * returns, which lets a test read from the screen which request filled the list; the recorded
 * requests show how many were sent and with what. The tests run on real time, so they wait out a
 * refresh before they start the next one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as feedback from '../../service/feedback';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { MESSAGE_SEARCH_PLACEHOLDER, messageTexts } from './messages';
import { messageList } from './requests';
import { WarnStackScreen } from './WarnStackScreen';

/**
 * Taken from the request itself, so the tests follow a renamed server function.
 */
const MESSAGE_LIST_FUN = messageList.FunName;
const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
/**
 * Counts list calls only, so that other requests cannot upset the expected numbers.
 */
const listCalls = (seen: SeenRequest[]) => seen.filter((r) => field(r, 'FunName') === MESSAGE_LIST_FUN);

/** Answers each list call with messages named after its keyword and page; a keyword "无" finds nothing. */
function messageServer() {
  // Keyword "审批" on page 1 gives "类型审批1", and an empty keyword gives "类型1".
  return fakeFetch((req) => {
    const keyword = field(req, 'keyword') ?? '';
    if (keyword === '无') return json({ result: 0, eimdata: [] });
    // A body that does not parse fails in the transport, unlike the empty list above, which is a
    // successful answer.
    if (keyword === '坏') return { body: 'not json' };
    const page = field(req, 'page');
    return json({
      result: 0,
      eimdata: [{ type_desc: `类型${keyword}${page}`, date: '2026-12-22 09:30', mesg: '内容' }],
    });
  });
}

/**
 * Lets a test move between screens from outside the component tree.
 */
const navigation = createNavigationContainerRef<Record<string, undefined>>();
const Stack = createStackNavigator();
/**
 * Covers the Warn screen without unmounting it, so the text typed there is still held on return.
 */
const Other = () => <Text>别处</Text>;

function renderTab() {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Warn" component={WarnStackScreen} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => jest.restoreAllMocks());

/** Lets the 500 ms end of a refresh pass, so that the next refresh is not dropped. */
const afterRefreshEnd = () => act(() => new Promise((r) => setTimeout(r, 550)));

test('first show loads page 1 with an empty keyword, the fields in order', async () => {
  const { seen } = messageServer();
  renderTab();
  expect(await screen.findByText('类型1')).toBeTruthy();
  const calls = listCalls(seen);
  expect(calls).toHaveLength(1);
  // Compares order as well as content, but only for the first four fields; what follows them is
  // left open.
  expect(calls[0].fields.slice(0, 4)).toEqual([
    ['FunName', MESSAGE_LIST_FUN],
    ['keyword', ''],
    ['page', '1'],
    ['limit', '20'],
  ]);
  expect(screen.getByText('2026-12-22 09:30')).toBeTruthy();
});

test('typing only stores the keyword; submitting reloads page 1 with it', async () => {
  const { seen } = messageServer();
  renderTab();
  await screen.findByText('类型1');
  await afterRefreshEnd();
  fireEvent.changeText(screen.getByPlaceholderText(MESSAGE_SEARCH_PLACEHOLDER), '审批');
  // Gives a request wrongly sent by typing the time to show up; without the pause the count below
  // could pass too early.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(listCalls(seen)).toHaveLength(1);
  fireEvent(screen.getByPlaceholderText(MESSAGE_SEARCH_PLACEHOLDER), 'submitEditing');
  expect(await screen.findByText('类型审批1')).toBeTruthy();
  expect(field(listCalls(seen)[1], 'keyword')).toBe('审批');
  // A string matches the whole text, so "类型审批1" does not count as "类型1": the old message must be
  // gone.
  expect(screen.queryByText('类型1')).toBeNull();
});

test('coming back to the front reloads page 1 with the keyword typed meanwhile', async () => {
  const { seen } = messageServer();
  renderTab();
  await screen.findByText('类型1');
  await afterRefreshEnd();
  // Typed but not submitted, so only the return to the front can send it.
  fireEvent.changeText(screen.getByPlaceholderText(MESSAGE_SEARCH_PLACEHOLDER), '日报');
  act(() => navigation.navigate('Other'));
  await screen.findByText('别处');
  act(() => navigation.goBack());
  expect(await screen.findByText('类型日报1')).toBeTruthy();
  // The full list of calls also proves that typing and leaving sent nothing.
  expect(listCalls(seen).map((r) => [field(r, 'keyword'), field(r, 'page')])).toEqual([
    ['', '1'],
    ['日报', '1'],
  ]);
});

/** Submits `keyword` once the first page is shown and its refresh has ended. */
async function search(keyword: string) {
  // The caller must start `messageServer` first, since drawing the tab already sends a request.
  renderTab();
  await screen.findByText('类型1');
  await afterRefreshEnd();
  fireEvent.changeText(screen.getByPlaceholderText(MESSAGE_SEARCH_PLACEHOLDER), keyword);
  fireEvent(screen.getByPlaceholderText(MESSAGE_SEARCH_PLACEHOLDER), 'submitEditing');
}

test('a keyword that finds nothing shows the empty view and no footer', async () => {
  messageServer();
  await search('无');
  expect(await screen.findByText('还没有数据呦～')).toBeTruthy();
  expect(screen.queryByText('类型1')).toBeNull();
  expect(screen.queryByText('没有更多数据了')).toBeNull();
});

test('a failed call keeps the messages shown; the transport says why', async () => {
  const toast = jest.spyOn(feedback, 'Toast').mockImplementation(() => undefined);
  messageServer();
  await search('坏');
  // The old message is on screen before the failure too, so the check below proves something only
  // once the toast has come.
  await waitFor(() => expect(toast).toHaveBeenCalledWith('网络好像不给力，请稍后再试'));
  expect(screen.getByText('类型1')).toBeTruthy();
});

test('absent message fields draw as empty text; a "<br>" of the text as a line break', () => {
  expect(messageTexts({ type_desc: '公告' })).toEqual({ type_desc: '公告', date: '', mesg: '' });
  expect(messageTexts({ mesg: '维护升级。<br>期间暂停服务。' }).mesg).toBe('维护升级。\n期间暂停服务。');
});
