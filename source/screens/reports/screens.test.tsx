import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { DailyDetailScreen } from './DailyDetailScreen';
import { DailyExamineDetilScreen } from './DailyExamineDetilScreen';
import { MonthlyScreen } from './MonthlyScreen';

const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
const calls = (seen: SeenRequest[], fun: string) => seen.filter((r) => field(r, 'FunName') === fun);
const Stack = createStackNavigator();

function renderRoute(name: string, component: React.ComponentType<any>, params?: object) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={name} component={component} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => jest.restoreAllMocks());

test('choosing the period already chosen does not reload the monthly list; another one does', async () => {
  const { seen } = fakeFetch((req) => json({ result: 0, eimdata: [{ date: '2026-02', work_summary: `总结${field(req, 'monthf')}`, work_desc: 'a<br>b' }] }));
  renderRoute('Monthly', MonthlyScreen);
  expect(await screen.findByText('月末总结：总结100')).toBeTruthy();
  expect(screen.getByText('本月回顾：a\nb')).toBeTruthy();
  await act(() => new Promise((r) => setTimeout(r, 600)));
  fireEvent.press(screen.getByRole('button', { name: '全部月报' }));
  fireEvent.press(screen.getAllByRole('button', { name: '全部月报' }).at(-1)!);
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
  const record = { date: '2026-03-02', daily_id: '9', work_desc: '拜访\n纪要', next_plan: '', worklist: [{ content: '09:00 打卡 某地' }] };
  renderRoute('DailyDetail', DailyDetailScreen, { record, callback });
  expect(screen.getByText('工作回顾：')).toBeTruthy();
  expect(screen.getByText('09:00 打卡 某地')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '提交日报' }));
  await act(async () => undefined);
  const save = calls(seen, 'crmapp_mydaily_reportsave')[0];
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
  const { seen } = fakeFetch((req) => json(field(req, 'FunName') === 'crmapp_dailycomment_onerecord' ? { result: 0, grade: 2, comment: '再细一些' } : { result: 0 }));
  const callback = jest.fn();
  renderRoute('DailyExamineDetil', DailyExamineDetilScreen, { record: { daily_id: '9', work_desc: '', worklist: [] }, callback });
  expect(await screen.findByText('较差')).toBeTruthy();
  expect(screen.getByDisplayValue('再细一些')).toBeTruthy();
  expect(screen.getAllByText('无')).toHaveLength(3);
  fireEvent.press(screen.getByRole('button', { name: '提交点评' }));
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: '5星' }));
  expect(screen.getByText('很好')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '提交点评' }));
  await act(async () => undefined);
  const saves = calls(seen, 'crmapp_comment_save');
  expect(saves.map((r) => [field(r, 'grade'), field(r, 'comment')])).toEqual([
    ['2', '再细一些'],
    ['5', '再细一些'],
  ]);
  expect(callback).toHaveBeenCalledTimes(2);
});
