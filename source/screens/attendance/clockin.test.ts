/*
 * Checks the clock-in logic without a device or server: the texts, the position step, the capture
 * sequence and the navigation address. deps builds fake platform functions that log their calls,
 * while fakeFetch answers the requests and keeps those it saw. The tests compare the result with
 * what was called and sent, since a step that must not happen matters as much as the value
 * returned.
 */
import type { DialogButton } from '../../platform/dialog';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { isSuccess } from '../../service/transport';
import { clockIn, clockText, dateCardText, naviAddress, positionStep, type PositionDeps } from './clockin';

/**
 * The first value sent under a name, or undefined when the request lacks it.
 */
const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
const HERE = { longitude: 121.5055, latitude: 31.2338 };

/**
 * Defaults come first and over is spread last, so a test can replace any one of them. The answers
 * key lands in the object too, where positionStep does not read it.
 */
function deps(over: Partial<PositionDeps> & { answers?: string[] } = {}) {
  const events: string[] = [];
  let stored: unknown = undefined;
  // A copy, because shift below uses the answers up.
  const answers = [...(over.answers ?? [])];
  const d: PositionDeps = {
    askConsent: true,
    // Reads the variable at each call, so consent saved in one step is found by the next.
    loadConsent: async () => stored,
    saveConsent: async () => {
      stored = true;
      events.push('saved');
    },
    // Presses the button whose text is the next answer. With the answers used up no button is
    // pressed, and a step waiting for consent would never finish.
    dialog: (title: string, _m: string, buttons: DialogButton[]) => {
      events.push(`dialog ${title}`);
      const choice = answers.shift();
      buttons.find((b) => b.text === choice)?.onPress?.();
    },
    read: async () => {
      events.push('read');
      return HERE;
    },
    mapKey: 'k0',
    ...over,
  };
  return { d, events };
}

// Puts spied functions back, so that the fakes of one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

// Months count from zero in Date, so 2 is March. The first case shows that seconds are cut off,
// not rounded: 09:05:59 stays 09:05.
test.each([
  [new Date(2026, 2, 3, 9, 5, 59), '09:05'],
  [new Date(2026, 2, 3, 0, 0), '00:00'],
  [new Date(2026, 2, 3, 23, 59), '23:59'],
])('the clock at %s reads %s', (now, text) => {
  expect(clockText(now)).toBe(text);
});

test.each([
  ['2026-03-03', '', '2026/03/03(今日)'],
  ['2026-03-01', '2026-03-03', '2026-03-01 ~ 2026-03-03'],
])('the date card of %s..%s', (s, e, text) => {
  expect(dateCardText(s, e)).toBe(text);
});

describe('position step', () => {
  test('the consent alert comes before any position; after 拒绝 nothing is read, and it comes again next time', async () => {
    const { seen } = fakeFetch(() => json({ regeocode: { formatted_address: '某地' } }));
    // The first step takes 拒绝 and the second 确认, both on the same store.
    const { d, events } = deps({ answers: ['拒绝', '确认'] });
    expect(await positionStep(d)).toBeUndefined();
    expect(events).toEqual(['dialog 打卡,访问定位地址申请!']);
    expect(seen).toHaveLength(0);
    expect(await positionStep(d)).toEqual({ address: '某地', ...HERE });
    // "saved" precedes "read" because consent resolves only after saveConsent has settled.
    expect(events).toEqual(['dialog 打卡,访问定位地址申请!', 'dialog 打卡,访问定位地址申请!', 'saved', 'read']);
    // Once allowed it never asks again.
    await positionStep(d);
    expect(events.filter((e) => e.startsWith('dialog'))).toHaveLength(2);
  });

  test('without the consent step the position goes to the map service with the key, longitude first', async () => {
    const { seen } = fakeFetch(() => json({ status: '1', regeocode: { formatted_address: '上海市' } }));
    const { d, events } = deps({ askConsent: false });
    expect(await positionStep(d)).toEqual({ address: '上海市', ...HERE });
    expect(events).toEqual(['read']);
    expect(seen[0].url).toContain('/v3/geocode/regeo?');
    // The comparison is by order, so swapping longitude and latitude fails here.
    expect(seen[0].fields).toEqual([
      ['key', 'k0'],
      ['location', '121.5055,31.2338'],
    ]);
  });

  // A missing regeocode discards the position, while an address that is no string, here an empty
  // array, becomes '' and keeps the coordinates. A latitude of 0 counts as no position, since the
  // step tests for falsy values.
  test.each([
    ['no regeocode', { status: '0', info: 'INVALID_KEY' }, HERE, undefined],
    ['no address in it', { regeocode: { formatted_address: [] } }, HERE, { address: '', ...HERE }],
    ['a zero latitude', { regeocode: { formatted_address: 'x' } }, { longitude: 121, latitude: 0 }, undefined],
    ['no position', { regeocode: { formatted_address: 'x' } }, undefined, undefined],
  ])('%s', async (_name, answer, position, expected) => {
    const { seen } = fakeFetch(() => json(answer));
    const { d } = deps({ askConsent: false, read: async () => position });
    expect(await positionStep(d)).toEqual(expected);
    // Without a usable position the map service must not be called at all.
    if (!position || !position.latitude) expect(seen).toHaveLength(0);
  });
});

describe('capture and clock-in', () => {
  const upload = (req: SeenRequest) => req.url.endsWith('/mirevo/upload');

  test('a cancelled camera sends nothing', async () => {
    const { seen } = fakeFetch(() => json({ result: 0 }));
    expect(isSuccess(await clockIn({}, async () => undefined))).toBe(false);
    expect(seen).toHaveLength(0);
  });

  test('a failed upload stops the sequence', async () => {
    const { seen } = fakeFetch(() => json({ result: -1 }));
    expect(isSuccess(await clockIn({ address: 'a', ...HERE }, async () => 'file:///p.jpg'))).toBe(false);
    // One request means the upload alone was sent and no clock-in followed it.
    expect(seen).toHaveLength(1);
    expect(upload(seen[0])).toBe(true);
  });

  test.each([
    [
      'the position',
      { address: '某地', ...HERE },
      [
        ['link', '/upload/photo/a.jpg'],
        ['address', '某地'],
        ['longitude', '121.5055'],
        ['latitude', '31.2338'],
      ],
    ],
    ['an empty record', {}, [['link', '/upload/photo/a.jpg']]],
  ])('the clock-in carries the link and %s', async (_name, position, sent) => {
    // The upload is answered with a link, the clock-in with a bare success.
    const { seen } = fakeFetch((req) => json(upload(req) ? { result: 0, link: '/upload/photo/a.jpg' } : { result: 0 }));
    expect(isSuccess(await clockIn(position, async () => 'file:///p.jpg'))).toBe(true);
    const add = seen.find((r) => field(r, 'FunName') === 'crmapp_clockin_add')!;
    // Skips the first field and compares as many as the case lists, so further fields would not
    // fail it.
    expect(add.fields.slice(1, 1 + sent.length)).toEqual(sent);
    if (sent.length === 1) expect(add.fields.map(([k]) => k)).not.toContain('address');
  });
});

// Unencoded, "#" would cut the address off into the hash and "&" would begin a new parameter; the
// empty hash checked below rules out the first.
test.each([['上海市静安区南京西路1266号恒隆广场#32层'], ['杭州市文三路90号A&B座 100%']])(
  'the navigation page keeps the whole address %s as destName',
  (address) => {
    const uri = naviAddress('http://h', 'key1', { address, longitude: '121.4452', latitude: '31.2261' });
    const url = new URL(uri);
    expect(url.pathname).toBe('/navi/');
    expect(url.searchParams.get('destName')).toBe(address);
    expect(url.searchParams.get('dest')).toBe('121.4452,31.2261');
    expect(url.searchParams.get('key')).toBe('key1');
    expect(url.searchParams.get('hideRouteIcon')).toBe('1');
    expect(url.hash).toBe('');
  },
);
