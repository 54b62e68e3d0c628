/*
 * Exercises the hot-update endpoints over HTTP, from the version check to the bundle download.
 * `check` asks as a client running a given version would, and `publish` sets through the
 * test-control route what the server offers next. A test that needs a published state awaits
 * `publish` before it checks, because the answer depends on both that state and the `hash` sent.
 */
import { createHash } from 'node:crypto';

import { testServer, withTestServer } from '../../testing';

const KEY = 'Qv7pA2-kD9xL4mN8rT3wZ6yB';
// Each test publishes what it needs on a stand-in of its own.
const server = testServer({ testControl: true, perTest: true });

const check = async (query: Record<string, string>) => {
  const res = await fetch(`${server.base}/hotupdate/check?${new URLSearchParams(query)}`);
  return { status: res.status, body: await res.json() };
};
const publish = (body: Record<string, string>) =>
  fetch(`${server.base}/__test__/updates`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

// A missing key and a wrong one must get the identical answer; the first element of each row only
// fills `%s` in the title.
test.each([
  ['an unknown key', { appKey: 'nope', hash: 'h' }],
  ['no key', { hash: 'h' }],
])('refuses a check with %s', async (_case, query) => {
  expect(await check(query)).toEqual({ status: 403, body: { message: '应用密钥无效' } });
});

test('with nothing newer published the running version is up to date', async () => {
  expect(await check({ appKey: KEY, hash: 'embedded' })).toEqual({
    status: 200,
    body: { upToDate: true, hash: 'embedded' },
  });
});

test('a newer version is offered until the client runs it, and its content matches its digest', async () => {
  const { hash } = await publish({ publish: 'newer' });
  const { body } = await check({ appKey: KEY, hash: 'embedded' });
  expect(body).toMatchObject({ hash, url: `hotupdate/bundle/${hash}` });
  // Read as raw bytes: decoding the bundle as text could alter it and so change its digest.
  const bytes = Buffer.from(await (await fetch(`${server.base}/${body.url}`)).arrayBuffer());
  expect(createHash('sha256').update(bytes).digest('hex')).toBe(body.sha256);
  // Nothing was published in between: reporting the offered `hash` as the running one is what ends
  // the offer.
  expect((await check({ appKey: KEY, hash })).body).toEqual({ upToDate: true, hash });
});

test('a wrong digest is published on request', async () => {
  await publish({ publish: 'wrong-digest' });
  const { body } = await check({ appKey: KEY, hash: 'embedded' });
  const bytes = Buffer.from(await (await fetch(`${server.base}/${body.url}`)).arrayBuffer());
  expect(createHash('sha256').update(bytes).digest('hex')).not.toBe(body.sha256);
});

test('an expired package is reported with its address, and the stand-in can be reset', async () => {
  await publish({ publish: 'expired', downloadUrl: 'https://dl.example/crm.apk' });
  // `toEqual` also rules out extra fields, so an expired answer carries no bundle `url` or `hash`.
  expect((await check({ appKey: KEY, hash: 'embedded' })).body).toEqual({
    expired: true,
    downloadUrl: 'https://dl.example/crm.apk',
  });
  await publish({ publish: 'none' });
  expect((await check({ appKey: KEY, hash: 'embedded' })).body).toMatchObject({ upToDate: true });
});

test('an unpublished version cannot be downloaded', async () => {
  expect((await fetch(`${server.base}/hotupdate/bundle/0123456789abcdef`)).status).toBe(404);
});

test('the steering route exists only with test control', async () => {
  // The empty options leave `testControl` unset. The request is otherwise shaped like those of
  // `publish`, so the 404 comes from the absent route, not from a malformed body.
  await withTestServer({}, async (plain) => {
    const res = await fetch(`${plain.base}/__test__/updates`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"publish":"newer"}',
    });
    expect(res.status).toBe(404);
  });
});
