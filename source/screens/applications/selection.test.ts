import { fakeFetch, json } from '../../service/testing';
import { chosenNames, loadModels, markModels, returnState, toggle } from './selection';

const models = [{ dispname: 'A-1' }, { dispname: 'B-2' }, { dispname: 'C-3' }, { dispname: 'A-10' }];

describe('models', () => {
  test('exactly the named models start chosen', () => {
    expect(markModels(models, 'A-1,C-3').map((m) => m.issel)).toEqual([true, false, true, false]);
    expect(markModels(models, '').some((m) => m.issel)).toBe(false);
  });

  test('a reload starts again from the form text, dropping choices made since', async () => {
    fakeFetch(() => json({ result: 0, eimdata: models }));
    const first = (await loadModels(5, '', 'B-2'))!;
    expect(chosenNames(toggle(toggle(first, 0), 1))).toEqual(['A-1']);
    const again = (await loadModels(5, '', 'B-2'))!;
    expect(chosenNames(again)).toEqual(['B-2']);
  });

  test('nothing chosen hands back an empty list', () => {
    expect(chosenNames(toggle(markModels(models, 'C-3'), 2))).toEqual([]);
  });

  test.each([
    ['a new application', undefined, ''],
    ['an existing one', 12, '12'],
  ])('the models of %s are asked for with cksqd_id "%s"', async (_case, sid, sent) => {
    const { seen } = fakeFetch(() => json({ result: 0, eimdata: [] }));
    await loadModels(sid, '网关', '');
    expect(Object.fromEntries(seen[0].fields)).toMatchObject({
      FunName: 'crmapp_product_select',
      cksqd_id: sent,
      keyword: '网关',
    });
  });
});

test.each([
  [2, 0, '未退还', '#E34D59'],
  [2, 1, '已退还', '#52C41A'],
  [0, 0, '未出库', '#E34D59'],
  ['1', '1', '已出库', '#52C41A'],
])('an item of type %p with retstatus %p reads "%s"', (sqd_type, retstatus, text, color) => {
  expect(returnState({ sqd_type, retstatus })).toEqual({ text, color });
});
