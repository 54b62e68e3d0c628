/*
 * Mounts the two home pages in a real bottom-tab navigator, with a fake fetch answering from a
 * fixed table, and checks what they request and what they draw. A test calls `serve` before
 * rendering, because the pages start loading as they mount; the list of seen requests then serves
 * as the log that later steps slice from a remembered length. Leaving for a second tab and coming
 * back stands for the loss and return of focus. Charts draw in transitions some frames after their
 * answers, so texts are awaited instead of read at once.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { fakeFetch, json, TAB_ROLE, type SeenRequest } from '../../service/testing';
import { HomeScreen } from './HomeScreen';
import { HomeTechnologyScreen } from './HomeTechnologyScreen';

// babel-jest lifts this call above the imports, so the screens get the web variant although they
// are imported earlier in the text. `requireActual` sits inside the factory because a lifted
// factory cannot use imported bindings.
jest.mock('../../platform/secretStore', () => jest.requireActual('../../platform/secretStore.web'));

/**
 * Answers by `FunName`. The figures are picked to tell results apart: the visits point is 7.9
 * while its sum is 7, and the quality counts 5 and 15 against a sum of 20 give 25% and 75%.
 */
const ANSWERS: Record<string, object> = {
  crmapp_myperformance: {
    dd_money: '123456.00',
    ys_money: '1000.00',
    ss_money: '600.00',
    qs_money: '400.00',
    dd_count: '34',
    fee: '0.00',
    count_corp: '6',
    count_jxs: '2',
  },
  crmapp_myddweekmonth_stat: { eimdata: [{ name: '12月', value: '45000.00' }], sum_value: '45000.00' },
  crmapp_ysssweekmonth_stat: { eimdata: [{ name: '12月', value_ys: '10', value_ss: '4' }] },
  crmapp_vistweekmonth_stat: { eimdata: [{ name: '12月', value: '7.9' }], sum_value: '7' },
  crmapp_corpweekmonth_stat: {
    eimdata: [{ name: '12月', value_cust: '3', value_jxs: '1' }],
    sum_cust: '3',
    sum_jxs: '1',
  },
  crmapp_csworkstat: { workform_count: '12', ontimerate: '83', goodrate: '75', workform_dcl: '2' },
  crmapp_myworkformmonth_stat: { eimdata: [{ name: '12月', value: '4' }], sum_value: '4' },
  crmapp_myworkquality_stat: {
    eimdata: [
      { name: '非常满意', value: '5' },
      { name: '满意', value: '15' },
    ],
    sum_count: '20',
  },
  crmapp_cs_schedule: {
    weeklist: [
      {
        weekname: '本周 12/21-12/27',
        worklist: [
          {
            corpname: '甲公司',
            status: 1,
            subject: '检修',
            fwlx: '售后支持',
            fwfs: '技术上门',
            contacts: '张三',
            tel: '139',
          },
        ],
      },
    ],
  },
};

const funName = (r: SeenRequest) => r.fields.find(([k]) => k === 'FunName')?.[1];
const field = (r: SeenRequest, name: string) => r.fields.find(([k]) => k === name)?.[1];

/**
 * A function missing from `ANSWERS` spreads undefined, which adds nothing, so it still gets a bare
 * success. `calls` maps the log afresh at each use; take its length before an action and slice
 * from there to see what that action sent.
 */
function serve() {
  const { seen } = fakeFetch((req) => json({ result: 0, ...ANSWERS[funName(req) ?? ''] }));
  const calls = () => seen.map((r) => [funName(r), field(r, 'stattype')]);
  return { seen, calls, count: (name: string) => seen.filter((r) => funName(r) === name).length };
}

function Other(): React.JSX.Element {
  return (
    <View>
      <Text>别的页面</Text>
    </View>
  );
}

const Tab = createBottomTabNavigator();
/**
 * Bottom tabs keep a visited screen mounted when another is shown, so switching changes focus but
 * leaves the page's state alone.
 */
function Tabs({ Home }: { Home: React.ComponentType }): React.JSX.Element {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={Home} options={{ tabBarLabel: '首页', tabBarAccessibilityLabel: '首页' }} />
        <Tab.Screen
          name="Other"
          component={Other}
          options={{ tabBarLabel: '别的', tabBarAccessibilityLabel: '别的' }}
        />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

/**
 * The async act lets effects and promise callbacks started by the focus change run before the test
 * goes on.
 */
const goTo = async (tab: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole(TAB_ROLE, { name: tab }));
  });
};
/**
 * `switchIndex` counts just the switches still showing "按月"; one already set to "按周" drops out and
 * shifts those after it. The menu's entries have the role `menuitem`, so they do not mix with the
 * switches.
 */
const choosePeriod = async (switchIndex: number, label: string) => {
  fireEvent.press(screen.getAllByRole('button', { name: '按月' })[switchIndex]);
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
  });
};

// The test renderer has no layout, so the measurement is answered at once with x 250, y 100, width
// 60, height 30. From that rectangle `menuPlaces.underRight` gives left 210 and top 130,
// `besideSwitch` left 220 and top 110.
beforeEach(() => {
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void }, 'measureInWindow')
    .mockImplementation((cb) => cb(250, 100, 60, 30));
});
afterEach(() => jest.restoreAllMocks());

test('the sales page loads the four charts once, and only the performance figures on each focus', async () => {
  const { calls, count } = serve();
  render(<Tabs Home={HomeScreen} />);
  expect(await screen.findByText('123456.00')).toBeTruthy();
  await waitFor(() => expect(count('crmapp_corpweekmonth_stat')).toBe(1));
  // Compared in order, so the charts must ask in this sequence, each with period 0 sent as the
  // text '0'.
  expect(calls().filter(([f]) => f !== 'crmapp_myperformance')).toEqual([
    ['crmapp_myddweekmonth_stat', '0'],
    ['crmapp_ysssweekmonth_stat', '0'],
    ['crmapp_vistweekmonth_stat', '0'],
    ['crmapp_corpweekmonth_stat', '0'],
  ]);
  expect(count('crmapp_myperformance')).toBe(1);
  // The charts draw their answers in a transition, after the figures: wait for them as a person would.
  for (const text of ['34', '45000.00', '发展客户数量']) expect(await screen.findByText(text)).toBeTruthy();

  // The visits chart is the third; choosing its week view asks for that chart alone.
  const before = calls().length;
  await choosePeriod(2, '按周');
  expect(calls().slice(before)).toEqual([['crmapp_vistweekmonth_stat', '1']]);
  // One switch changed and three did not: the period belongs to a single chart, not to the page.
  expect(screen.getAllByRole('button', { name: '按周' })).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: '按月' })).toHaveLength(3);

  const away = calls().length;
  await goTo('别的');
  await goTo('首页');
  await waitFor(() => expect(count('crmapp_myperformance')).toBe(2));
  // The performance request has no `stattype`, hence undefined. A chart loading again on focus
  // would add an entry here and fail the comparison.
  expect(calls().slice(away)).toEqual([['crmapp_myperformance', undefined]]);
});

test('a visits point shows its whole number of visits', async () => {
  serve();
  render(<Tabs Home={HomeScreen} />);
  const point = await screen.findAllByRole('button', { name: '12月' });
  await waitFor(() => expect(screen.getByText('7')).toBeTruthy());
  // The buttons of the points run chart by chart: receivables, visits, development.
  fireEvent.press(point[1]);
  // 7.9 reads as 7, so the fraction is cut off; rounding would give 8.
  expect(screen.getByText('7次')).toBeTruthy();
});

test('the technical page refreshes the work figures and the schedule on focus, and keeps its period', async () => {
  const { calls, count } = serve();
  render(<Tabs Home={HomeTechnologyScreen} />);
  expect(await screen.findByText('甲公司')).toBeTruthy();
  // The first show asks for the schedule twice, while the return to the tab further down adds one
  // request, making three.
  await waitFor(() => expect(count('crmapp_cs_schedule')).toBe(2));
  expect(count('crmapp_csworkstat')).toBe(1);
  expect(count('crmapp_myworkformmonth_stat')).toBe(1);
  expect(count('crmapp_myworkquality_stat')).toBe(1);
  for (const text of ['12', '83%', '75%', '5/25%', '15/75%', '已派工', '联系方式：张三 (139)'])
    expect(await screen.findByText(text)).toBeTruthy();

  await choosePeriod(0, '按周');
  expect(calls().at(-1)).toEqual(['crmapp_myworkformmonth_stat', '1']);

  const away = calls().length;
  await goTo('别的');
  await goTo('首页');
  await waitFor(() => expect(count('crmapp_cs_schedule')).toBe(3));
  // Sorted because the order of the two focus requests does not matter, only that nothing else was
  // sent.
  expect(
    calls()
      .slice(away)
      .map(([f]) => f)
      .sort(),
  ).toEqual(['crmapp_cs_schedule', 'crmapp_csworkstat']);
  // The week view chosen before leaving is still set after the return.
  expect(screen.getByRole('button', { name: '按周' })).toBeTruthy();
});

test('an answer that is not a success leaves the page as it was', async () => {
  fakeFetch(() => json({ result: -1, msg: '出错了' }));
  render(<Tabs Home={HomeTechnologyScreen} />);
  // A refused answer changes nothing on the page that could be awaited, so a short real delay
  // gives the answers time to arrive.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(screen.getByText('解决问题数量')).toBeTruthy();
  // A string query matches a whole text, so this catches an empty rate drawn as a lone percent
  // sign, not a text such as "83%".
  expect(screen.queryByText('%')).toBeNull();
  // The placeholder bar 0 stands until a good answer comes.
  expect(screen.getAllByText('0').length).toBeGreaterThan(0);
});
