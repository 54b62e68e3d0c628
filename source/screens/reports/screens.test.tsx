/*
 * Drives the report screens against a faked back office and checks both what they show and what
 * they send. A test installs `fakeFetch` before it renders, so that requests made on mount are
 * caught as well, then presses and types by visible name and reads the recorded requests back
 * through `calls` and `field`. Screens are rendered either alone in a one-route stack, or over
 * other routes where the way back matters. Mocks are restored after every test, so a fake back
 * office does not leak into the next one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { openOver } from '../../navigation/testing';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { DailyDetailScreen } from './DailyDetailScreen';
import { DailyExamineScreen } from './DailyExamineScreen';
import { MonthlyScreen } from './MonthlyScreen';
import { screens } from './index';

/**
 * Gives the first value sent under `name`, or undefined when the request lacks that field. Fields
 * are kept as ordered pairs, which lets tests below check their order too.
 */
const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
const calls = (seen: SeenRequest[], fun: string) => seen.filter((r) => field(r, 'FunName') === fun);
const Stack = createStackNavigator();
/**
 * Route names from the bottom of the stack to the top. Undefined while the navigator has no root
 * state yet.
 */
const routesOf = (navigation: { getRootState(): { routes: { name: string }[] } | undefined }) =>
  navigation.getRootState()?.routes.map((r) => r.name);

/**
 * `ComponentType<never>` accepts a screen whatever props it declares; the cast then satisfies
 * `Stack.Screen`. The route is the sole one in its stack, so a screen rendered this way has
 * nothing beneath it to return to.
 */
function renderRoute(name: string, component: React.ComponentType<never>, params?: object) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={name} component={component as React.ComponentType<object>} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => jest.restoreAllMocks());

test('choosing the period already chosen does not reload the monthly list; another one does', async () => {
  // The answer repeats the requested `monthf` in the summary, so the text on screen tells which
  // request filled the list: "总结100" for the first load, "总结3" after the change.
  const { seen } = fakeFetch((req) =>
    json({
      result: 0,
      eimdata: [{ date: '2026-02', work_summary: `总结${field(req, 'monthf')}`, work_desc: 'a<br>b' }],
    }),
  );
  renderRoute('Monthly', MonthlyScreen);
  expect(await screen.findByText('月末总结：总结100')).toBeTruthy();
  expect(screen.getByText('本月回顾：a\nb')).toBeTruthy();
  await act(() => new Promise((r) => setTimeout(r, 600)));
  fireEvent.press(screen.getByRole('button', { name: '全部月报' }));
  // With the sheet open, the filter button and the option share this name, so the last match is
  // pressed. "最近3月" below has a single match and can use `getByRole`.
  fireEvent.press(screen.getAllByRole('button', { name: '全部月报' }).at(-1)!);
  // Real time has to pass before counting, or a reload that starts with a delay would be missed
  // and the test would pass wrongly.
  await act(() => new Promise((r) => setTimeout(r, 600)));
  expect(calls(seen, 'crmapp_mymonth_report')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: '全部月报' }));
  fireEvent.press(screen.getByRole('button', { name: '最近3月' }));
  expect(await screen.findByText('月末总结：总结3')).toBeTruthy();
  expect(calls(seen, 'crmapp_mymonth_report').map((r) => field(r, 'monthf'))).toEqual(['100', '3']);
});

test('a report with line breaks is sent back with newlines and every field it came with; then the list refreshes', async () => {
  const { seen } = fakeFetch(() => json({ result: 0 }));
  const callback = jest.fn();
  const record = {
    date: '2026-03-02',
    daily_id: '9',
    work_desc: '拜访\n纪要',
    next_plan: '',
    worklist: [{ content: '09:00 打卡 某地' }],
  };
  renderRoute('DailyDetail', DailyDetailScreen, { record, callback });
  expect(screen.getByText('工作回顾：')).toBeTruthy();
  expect(screen.getByText('09:00 打卡 某地')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '提交日报' }));
  // Lets the promises behind the save settle, so that the request is recorded and the callback has
  // run before both are read.
  await act(async () => undefined);
  const save = calls(seen, 'crmapp_mydaily_reportsave')[0];
  // `slice(1, 6)` leaves out the first field and takes the next five, in order. An empty
  // `next_plan` must still be sent, and the nested `worklist` travels as JSON text.
  expect(save.fields.slice(1, 6)).toEqual([
    ['date', '2026-03-02'],
    ['daily_id', '9'],
    ['work_desc', '拜访\n纪要'],
    ['next_plan', ''],
    ['worklist', '[{"content":"09:00 打卡 某地"}]'],
  ]);
  expect(callback).toHaveBeenCalledTimes(1);
});

test('a review saved untouched keeps the grade the server gave; a star changes it and its label', async () => {
  // The held review answers grade 2, which is "较差" in `GRADE_LABELS`; every other call gets a bare
  // success.
  const { seen } = fakeFetch((req) =>
    json(
      field(req, 'FunName') === 'crmapp_dailycomment_onerecord'
        ? { result: 0, grade: 2, comment: '再细一些' }
        : { result: 0 },
    ),
  );
  const callback = jest.fn();
  const params = { record: { daily_id: '9', work_desc: '', worklist: [] }, callback };
  /** Opens the review over the bottom screen; answers the wait for the return there. */
  const open = async () => {
    const stack = await openOver(screens, 'DailyExamineDetil', params);
    // Handed back as a function, because the wait may start only after the save has been pressed.
    // It ends once the review is gone and just the bottom route remains.
    return () => waitFor(() => expect(routesOf(stack.navigation)).toEqual(['Below']));
  };

  let saved = await open();
  expect(await screen.findByText('较差')).toBeTruthy();
  expect(screen.getByDisplayValue('再细一些')).toBeTruthy();
  expect(screen.getAllByText('无')).toHaveLength(3);
  fireEvent.press(screen.getByRole('button', { name: '提交点评' }));
  await saved();
  // The first tree must go before the second opens, or the queries below could match elements of
  // both.
  screen.unmount();

  saved = await open();
  expect(await screen.findByText('较差')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '5星' }));
  expect(screen.getByText('很好')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '提交点评' }));
  await saved();
  // Both rounds share one `seen`, so the two saves stand there in order: the untouched one with
  // "2", the one after five stars with "5". Grades are compared as strings because that is how
  // they are sent.
  const saves = calls(seen, 'crmapp_comment_save');
  expect(saves.map((r) => [field(r, 'grade'), field(r, 'comment')])).toEqual([
    ['2', '再细一些'],
    ['5', '再细一些'],
  ]);
  expect(callback).toHaveBeenCalledTimes(2);
});

describe("a double tap on a form's save sends once, calls back once and goes back once", () => {
  /** A back office whose saves answer when the test says so; everything else answers at once. */
  function slowSaves(save: string) {
    // Replaced by the real resolver once the save request arrives; until then calling it does
    // nothing.
    let answer: () => void = () => undefined;
    const { seen } = fakeFetch((req) =>
      field(req, 'FunName') === save
        ? new Promise((resolve) => (answer = () => resolve(json({ result: 0 }))))
        : json({ result: 0, grade: 1, comment: '' }),
    );
    const answerOnce = async () => {
      // The save must have been sent before it can be answered. The exact count also fails the
      // test if the double tap got two requests out.
      await waitFor(() => expect(calls(seen, save)).toHaveLength(1));
      await act(async () => answer());
    };
    return { seen, answer: answerOnce };
  }

  /** The form over a list screen over the bottom one, so that a second step back would show. */
  async function openForm(route: string, params: object) {
    const stack = await openOver({ ...screens, List: () => <Text>列表页</Text> }, 'List');
    act(() => stack.navigation.navigate(route, params));
    return () => routesOf(stack.navigation);
  }

  // The columns are the route, the button's label, the save function and the least record the form
  // is opened with.
  test.each([
    ['DailyDetail', '提交日报', 'crmapp_mydaily_reportsave', { work_desc: '拜访' }],
    ['MonthlyDetail', '提交月报', 'crmapp_mymonth_reportsave', { work_summary: '巡检' }],
    ['DailyExamineDetil', '提交点评', 'crmapp_comment_save', { daily_id: '9' }],
    ['MonthlyExamineDetil', '提交点评', 'crmapp_monthcomment_save', { month_id: '4' }],
  ])('%s: "%s"', async (route, button, save, record) => {
    const { seen, answer } = slowSaves(save);
    const callback = jest.fn();
    const routes = await openForm(route, { record, callback });
    const press = () => fireEvent.press(screen.getByRole('button', { name: button }));
    await screen.findByRole('button', { name: button });
    // Lets what the form requests on opening arrive first, so that the presses meet a loaded form.
    await act(async () => undefined);
    // Nothing is awaited between the two presses, so the second falls while the first save is
    // still unanswered.
    press();
    press();
    expect(screen.getByRole('button', { name: button }).props.accessibilityState).toMatchObject({ busy: true });
    await answer();
    await waitFor(() => expect(routes()).toEqual(['Below', 'List']));
    // A second step back would have followed at once.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Checked again after the pause: a second step back would leave just "Below".
    expect(routes()).toEqual(['Below', 'List']);
    expect(calls(seen, save)).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('daily review list', () => {
  // The owner's name is built from the request's own `dailyflag` and `keyword`. Department 80010
  // with an empty search gives "作者80010", and with "报价" it gives "作者80010报价", so the text proves
  // which filters were sent.
  const reviewServer = (departments: object[]) =>
    fakeFetch((req) => {
      if (field(req, 'FunName') === 'crmapp_daily_type') return json({ result: 0, list: departments });
      return json({
        result: 0,
        eimdata: [
          {
            owner: `作者${field(req, 'dailyflag')}${field(req, 'keyword')}`,
            date: '2026-03-02',
            work_desc: 'a<br>b',
            worklist: [],
          },
        ],
      });
    });

  test('the first department is chosen and loaded; every change of the search text reloads, "<br>" shown as a line break', async () => {
    const { seen } = reviewServer([{ dailyflag: '80010', dailyname: '华东销售部' }]);
    renderRoute('DailyExamine', DailyExamineScreen);
    expect(await screen.findByText('作者80010  2026-03-02')).toBeTruthy();
    expect(screen.getByText('今日工作小结：a\nb')).toBeTruthy();
    expect(screen.getByRole('button', { name: '华东销售部' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '全部人员' })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('日报内容'), '报价');
    // The longer timeout leaves room for a reload that waits for typing to settle before it is
    // sent.
    expect(await screen.findByText('作者80010报价  2026-03-02', {}, { timeout: 2000 })).toBeTruthy();
    const lists = calls(seen, 'crmapp_dailyrec_list');
    // The order of the field names is part of the check, not just their presence; the first field
    // is skipped.
    expect(lists[0].fields.slice(1, 6).map(([k]) => k)).toEqual(['opname', 'sdate', 'edate', 'keyword', 'dailyflag']);
    expect(lists.at(-1)!.fields.find(([k]) => k === 'keyword')).toEqual(['keyword', '报价']);
  });

  test('without departments the empty view shows and nothing is sent, typed or submitted', async () => {
    const { seen } = reviewServer([]);
    renderRoute('DailyExamine', DailyExamineScreen);
    expect(await screen.findByText('还没有数据呦～')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('日报内容'), '报');
    // Submitting is a separate way to trigger a reload from typing, so both are tried without a
    // department.
    fireEvent(screen.getByPlaceholderText('日报内容'), 'submitEditing');
    // Waits out a delayed reload; an immediate count of zero would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(calls(seen, 'crmapp_dailyrec_list')).toHaveLength(0);
    expect(screen.getByText('还没有数据呦～')).toBeTruthy();
  });
});
