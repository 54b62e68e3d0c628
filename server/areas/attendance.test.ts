/*
 * Exercises clock-ins and the local map pages over HTTP against one test server. Photos are
 * uploaded first and their links then used to clock in, since a clock-in is accepted only with
 * such a link. The tests share the server's database, so rows added by one remain visible to those
 * after it. The first test depends on this order: it expects no clock-ins for today before adding
 * its own.
 */
import { localDay } from '../dates';
import { testServer } from '../testing';

const server = testServer();
const { tokens } = server;

/**
 * Uploads a photo and answers its link. Flag '1' marks a clock-in photo; the test with '2' shows
 * that another kind is not accepted.
 */
async function upload(token: string, flag = '1'): Promise<string> {
  const answer = await server.upload({ FunName: 'crmapp_uploadfile', flag }, token);
  expect(answer.result).toBe(0);
  return answer.link;
}

/**
 * An empty end date makes the server use the start date for both ends, so two arguments ask for a
 * single day.
 */
const list = (token: string, sdate: string, edate = '', page = '1', limit = '50') =>
  server.call({ FunName: 'crmapp_clockin_list', sdate, edate, page, limit }, token);

test('a clock-in with an uploaded photo shows on the list of today, for its author only', async () => {
  const today = localDay(new Date());
  // The demo clock-ins end before today, which makes an empty list a reliable starting point.
  expect((await list(tokens.sales01, today)).eimdata).toEqual([]);
  const link = await upload(tokens.sales01);
  const added = await server.call(
    {
      FunName: 'crmapp_clockin_add',
      link,
      address: '上海市浦东新区陆家嘴环路1000号',
      longitude: '121.5055',
      latitude: '31.2338',
    },
    tokens.sales01,
  );
  expect(added.result).toBe(0);
  const mine = (await list(tokens.sales01, today)).eimdata;
  expect(mine).toHaveLength(1);
  expect(mine[0]).toMatchObject({
    address: '上海市浦东新区陆家嘴环路1000号',
    longitude: '121.5055',
    latitude: '31.2338',
    imgurl: link,
  });
  expect(mine[0].stime.startsWith(today)).toBe(true);
  // The same day read with another token stays empty, so the list is bound to the caller and not
  // just to the date.
  expect((await list(tokens.tech01, today)).eimdata).toEqual([]);
  // Without a position the clock-in still counts.
  expect(
    (await server.call({ FunName: 'crmapp_clockin_add', link: await upload(tokens.sales01) }, tokens.sales01)).result,
  ).toBe(0);
  expect((await list(tokens.sales01, today)).eimdata).toHaveLength(2);
});

test('a range lists the demo clock-ins of those days, newest first, paged', async () => {
  const from = localDay(new Date(Date.now() - 21 * 86400000));
  const all = (await list(tokens.sales01, from, localDay(new Date()), '1', '200')).eimdata;
  // Three weeks hold fifteen weekdays with at least a morning clock-in each, so more than ten rows
  // are there on any day the test runs.
  expect(all.length).toBeGreaterThan(10);
  const times = all.map((r: { stime: string }) => r.stime);
  // The stamps sort as text in time order, so sorting and reversing them must reproduce the
  // answered order.
  expect([...times].sort().reverse()).toEqual(times);
  expect((await list(tokens.sales01, from, localDay(new Date()), '1', '5')).eimdata).toHaveLength(5);
  const oneDay = all[0].stime.slice(0, 10);
  expect((await list(tokens.sales01, oneDay)).eimdata.every((r: { stime: string }) => r.stime.startsWith(oneDay))).toBe(
    true,
  );
  // The demo photo behind the link is served.
  expect((await fetch(server.base + all[0].imgurl)).status).toBe(200);
});

// OTHER stands for a freshly uploaded photo, so the coordinate cases pass the photo check and can
// fail only on their coordinate. 95 is beyond the latitude bound of 90.
test.each([
  [{ link: '' }, '缺少打卡照片'],
  [{ link: '/upload/photo/nothere.png' }, '打卡照片无效'],
  [{ link: 'OTHER', longitude: 'east', latitude: '31' }, '经度不是有效的坐标'],
  [{ link: 'OTHER', longitude: '121', latitude: '95' }, '纬度不是有效的坐标'],
])('a clock-in %j is refused', async (fields, message) => {
  const link = fields.link === 'OTHER' ? await upload(tokens.sales01) : fields.link;
  const answer = await server.call({ FunName: 'crmapp_clockin_add', ...fields, link }, tokens.sales01);
  expect(answer.result).not.toBe(0);
  expect(answer.msg).toContain(message);
});

test('another user\u2019s photo, or an action photo, does not prove a clock-in', async () => {
  expect(
    (await server.call({ FunName: 'crmapp_clockin_add', link: await upload(tokens.tech01) }, tokens.sales01)).result,
  ).not.toBe(0);
  expect(
    (await server.call({ FunName: 'crmapp_clockin_add', link: await upload(tokens.sales01, '2') }, tokens.sales01))
      .result,
  ).not.toBe(0);
});

// One value has a month 13, the other starts with a real day but carries SQL after it; both must
// be refused rather than compared as text.
test.each([['2026-13-01'], ["2026-01-01' OR 1=1"]])('a bad date %s is refused', async (sdate) => {
  expect((await list(tokens.sales01, sdate)).result).not.toBe(0);
});

describe('map service stand-ins', () => {
  const regeo = async (query: string) => (await fetch(`${server.base}/v3/geocode/regeo?${query}`)).json();

  test('a position near a known place answers its address; far away answers no address', async () => {
    // The point is 0.0001 degrees off in both directions, well inside the half degree allowed.
    expect((await regeo('key=k&location=121.5056,31.2339')).regeocode.formatted_address).toBe(
      '上海市浦东新区陆家嘴环路1000号',
    );
    // No known place is within half a degree, and the address is then an empty array, not an empty
    // string.
    expect((await regeo('key=k&location=10,10')).regeocode.formatted_address).toEqual([]);
  });

  // The first query lacks the key, the second has a location that is not a pair of numbers.
  test.each(['location=121.5,31.2', 'key=k&location=nowhere'])(
    'a bad query %s answers without regeocode',
    async (query) => {
      const answer = await regeo(query);
      expect(answer.regeocode).toBeUndefined();
      expect(answer.status).toBe('0');
    },
  );

  test('the navigation page shows the destination, escaped', async () => {
    // Holds characters that matter in a URL as well as in HTML: unencoded, the # would start the
    // fragment and the & would end the parameter, and <b> would become markup.
    const name = '南京西路1266号#32层 A&B <b>';
    const html = await (
      await fetch(`${server.base}/navi/?dest=121.4,31.2&key=k&hideRouteIcon=1&destName=${encodeURIComponent(name)}`)
    ).text();
    expect(html).toContain('南京西路1266号#32层 A&#38;B &#60;b&#62;');
    expect(html).toContain('121.4,31.2');
    // The page's own markup contains no <b>, so finding one would mean the name got through
    // unescaped.
    expect(html).not.toContain('<b>');
  });
});
