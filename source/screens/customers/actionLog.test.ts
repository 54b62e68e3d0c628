/*
 * Pins the rules of the action log's pure functions: defaults filled in on sending, the order of
 * the form checks, photo addresses and the card headline. The records are plain literals and
 * today's date is passed in, so the results depend on neither a server nor the clock.
 */
import {
  NO_PHOTO,
  actionChecks,
  actionFromParams,
  actionHeadline,
  actionSaveFields,
  customerOf,
  photoOf,
  withImageAddress,
} from './actionLog';
import { firstFailure } from '../../components/form';

// The callback arrives among the route params, as the list screen sends it, and must be gone from
// the fields that are sent.
test('a new entry submitted untouched is sent with today, "上门拜访" and "一般", and no callback', () => {
  let record = actionFromParams({ callback: () => undefined } as never);
  record = { ...record, ...customerOf({ corpid: 6, corpname: '宁波北仑港务', simplename: '北仑港务' }) };
  const fields = actionSaveFields(
    { ...record, vistlog_tel: '1', vistlog_desc: '拜访', vistlog_next: '跟进' },
    '2026-12-23',
  );
  expect(fields).toEqual({
    khzl_corp: '宁波北仑港务',
    khzl_id: 6,
    vistlog_tel: '1',
    vistlog_desc: '拜访',
    vistlog_next: '跟进',
    vistlog_time: '2026-12-23',
    vistlog_type: '上门拜访',
    vistlog_result: '一般',
  });
});

test('an existing entry keeps its own time, kind, outcome and photo link', () => {
  const entry = {
    vistlog_id: 5,
    vistlog_time: '2026-12-01',
    vistlog_type: '电话联系',
    vistlog_result: '差',
    link: '/p.jpg',
    imgurl: 'http://h/p.jpg',
  };
  // The later date passed as today must not replace the stored one.
  expect(actionSaveFields(actionFromParams(entry), '2026-12-23')).toEqual(entry);
});

// Each row adds one field to the row before, so the first failure moves on by one check; this
// fixes their order as well as their texts.
test.each([
  [{}, '请选择客户'],
  [{ khzl_id: 6 }, '请填写联系电话'],
  [{ khzl_id: 6, vistlog_tel: '1' }, '行动描述不能为空'],
  [{ khzl_id: 6, vistlog_tel: '1', vistlog_desc: '拜访' }, '下一步计划不能为空'],
  [{ khzl_id: 6, vistlog_tel: '1', vistlog_desc: '拜访', vistlog_next: '跟进' }, undefined],
])('checks of %o', (record, message) => {
  expect(firstFailure(record, actionChecks)).toBe(message);
});

test('the base address goes in front of the photo paths the list gives, and only of those', () => {
  // Covers a path, an empty text and a missing value: only the first gets the base, so an entry
  // without a photo never gains a bare server address.
  const list = withImageAddress(
    [{ vistlog_id: 1, imgurl: '/upload/photo/a.jpg' }, { vistlog_id: 2, imgurl: '' }, { vistlog_id: 3 }],
    'http://h:8029',
  );
  expect(list.map((r) => r.imgurl)).toEqual(['http://h:8029/upload/photo/a.jpg', '', undefined]);
});

test('an upload answer gives the link; the thumbnail shows the picture itself; deleting empties both', () => {
  // `NO_PHOTO` is spread last so that its empty texts win over both photo fields.
  const shot = { vistlog_id: 1, ...photoOf({ link: '/upload/photo/a.jpg' }, 'blob:x') };
  expect(shot).toEqual({ vistlog_id: 1, link: '/upload/photo/a.jpg', imgurl: 'blob:x' });
  expect({ ...shot, ...NO_PHOTO }).toEqual({ vistlog_id: 1, link: '', imgurl: '' });
});

test('the card headline is the date, two spaces and the kind', () => {
  expect(actionHeadline({ vistlog_time: '2026-12-01', vistlog_type: '上门演示' })).toBe('2026-12-01  上门演示');
});
