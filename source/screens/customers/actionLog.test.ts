import { actionChecks, actionFromParams, actionHeadline, actionSaveFields, pickCustomer, withImageAddress, withoutPhoto, withPhoto } from './actionLog';
import { firstFailure } from './checks';

test('a new entry submitted untouched is sent with today, "上门拜访" and "一般", and no callback', () => {
  let record = actionFromParams({ callback: () => undefined } as never);
  record = pickCustomer(record, { corpid: 6, corpname: '宁波北仑港务' });
  const fields = actionSaveFields({ ...record, vistlog_tel: '1', vistlog_desc: '拜访', vistlog_next: '跟进' }, '2026-12-23');
  expect(fields).toEqual({
    FunName: 'crmapp_custvistlog_save',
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
  const entry = { vistlog_id: 5, vistlog_time: '2026-12-01', vistlog_type: '电话联系', vistlog_result: '差', link: '/p.jpg', imgurl: 'http://h/p.jpg' };
  expect(actionSaveFields(actionFromParams(entry), '2026-12-23')).toEqual({ FunName: 'crmapp_custvistlog_save', ...entry });
});

test.each([
  [{}, '请选择客户'],
  [{ khzl_id: 6 }, '请填写联系电话'],
  [{ khzl_id: 6, vistlog_tel: '1' }, '行动描述不能为空'],
  [{ khzl_id: 6, vistlog_tel: '1', vistlog_desc: '拜访' }, '下一步计划不能为空'],
  [{ khzl_id: 6, vistlog_tel: '1', vistlog_desc: '拜访', vistlog_next: '跟进' }, undefined],
])('checks of %o', (record, message) => {
  expect(firstFailure(actionChecks, record)).toBe(message);
});

test('the base address goes in front of the photo paths the list gives, and only of those', () => {
  const list = withImageAddress([{ vistlog_id: 1, imgurl: '/upload/photo/a.jpg' }, { vistlog_id: 2, imgurl: '' }, { vistlog_id: 3 }], 'http://h:8029');
  expect(list.map((r) => r.imgurl)).toEqual(['http://h:8029/upload/photo/a.jpg', '', undefined]);
});

test('a photo sets link and address; deleting it empties both', () => {
  const shot = withPhoto({ vistlog_id: 1 }, '/upload/photo/a.jpg', 'blob:x');
  expect(shot).toMatchObject({ link: '/upload/photo/a.jpg', imgurl: 'blob:x' });
  expect(withoutPhoto(shot)).toMatchObject({ link: '', imgurl: '' });
});

test('the card headline is the date, two spaces and the kind', () => {
  expect(actionHeadline({ vistlog_time: '2026-12-01', vistlog_type: '上门演示' })).toBe('2026-12-01  上门演示');
});
