import { processingOrderFailure } from './technicalChecks';

const START = { azxx_startdate: '2026/12/28', azxx_starttime: '09:30' };

test.each([
  ['the same minute', { azxx_stopdate: '2026/12/28', azxx_stoptime: '09:30' }, undefined],
  ['a later day, earlier in the day', { azxx_stopdate: '2026/12/29', azxx_stoptime: '08:00' }, undefined],
  ['a later month', { azxx_stopdate: '2027/01/02', azxx_stoptime: '08:00' }, undefined],
  ['an earlier day', { azxx_stopdate: '2026/12/27', azxx_stoptime: '18:00' }, '处理结束日期不能早于处理开始日期'],
  [
    'an earlier time on one day',
    { azxx_stopdate: '2026/12/28', azxx_stoptime: '09:29' },
    '处理结束时间不能早于处理开始时间',
  ],
  ['no end day yet', { azxx_stoptime: '08:00' }, undefined],
  ['no end time yet', { azxx_stopdate: '2026/12/28' }, undefined],
])('an end at %s', (_case, end, failure) => {
  expect(processingOrderFailure({ ...START, ...end })).toBe(failure);
});
