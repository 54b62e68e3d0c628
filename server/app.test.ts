/*
 * Drives a running back office over HTTP through its message and upload endpoints and checks the
 * answers the client would see. The tests share one server, which has the regular areas plus a
 * small echo area whose function hands back the fields and files it received, so the decoding can
 * be judged from outside. Calls go through `server.call`, or are signed first, altered where a
 * test needs it, and sent with `fetch`. Token expiry gets a server of its own.
 */
import { areas } from './areas';
import { MESSAGE_PATH, UPLOAD_PATH } from './app';
import { text } from './fields';
import { fn, ok, type Area } from './registry';
import { signedFields } from './signedClient';
import { testServer, withTestServer } from './testing';
import { appendQuery, buildUploadForm, serializeForm } from '../source/service/form';

// The client's own wire code, with the browser's file parts, against the real decoders.
jest.mock('../source/platform/filePart', () => jest.requireActual('../source/platform/filePart.web'));

/**
 * Only declared fields reach a function, so every name a test wants echoed must be in this list.
 * Without `files: true` the upload endpoint would refuse the call before the echo ran.
 */
const echo: Area = {
  name: 'echo',
  functions: {
    test_echo: fn(
      'staff',
      Object.fromEntries(['note', 'name', 'empty', 'list', 'x', 'flag', 'filename'].map((n) => [n, text(n)])),
      ({ fields, files, user }) => ok({ fields, files, userid: user.userid }),
      { files: true },
    ),
  },
};

/**
 * Passing `areas` replaces the default list, so the regular ones are spread in beside the echo.
 */
const server = testServer({ areas: [...areas, echo], testControl: true });

/** The fields of a call by sales01 from the web, signed. */
const signed = (funName: string, extra: Record<string, string> = {}) =>
  signedFields({ FunName: funName, ...extra }, { token: server.tokens.sales01 }, 'web');

describe('login', () => {
  test('answers the login record for a Base64 account and password', async () => {
    const answer = await server.call({
      FunName: 'crmapp_login',
      username: Buffer.from('tech01').toString('base64'),
      password: Buffer.from('Tech#2026').toString('base64'),
    });
    expect(answer).toMatchObject({
      result: 0,
      userid: 'U2001',
      level: 0,
      dispname: expect.any(String),
      deptname: expect.any(String),
    });
    // 48 hex digits stand for 24 bytes.
    expect(answer.token).toMatch(/^[0-9a-f]{48}$/);
    // Index 1 is the second menu group, so this depends on the order of the groups in the
    // technicians' menu.
    expect(answer.menulist[1].funlist.map((f: { funname: string }) => f.funname)).toContain('派工调度');
  });

  test.each([
    ['a wrong password', 'sales01', 'sales#2026'],
    ['an unknown account', 'nobody', 'Sales#2026'],
    ['the account not in Base64', '*sales01*', 'Sales#2026'],
  ])('refuses %s', async (_case, username, password) => {
    // A leading asterisk marks a value to send as it stands: `*sales01*` goes out unencoded, and
    // the asterisk is not a Base64 character.
    const encode = (t: string) => (t.startsWith('*') ? t : Buffer.from(t).toString('base64'));
    const answer = await server.call({
      FunName: 'crmapp_login',
      username: encode(username),
      password: encode(password),
    });
    // The refusals carry different codes, -1 for a value that does not decode and -2 for a wrong
    // pair, so only non-zero is asked for.
    expect(answer.result).not.toBe(0);
    expect(answer.token).toBeUndefined();
  });
});

describe('signature and token', () => {
  test('a wrong checkstr answers -7', async () => {
    // The spread comes first, so the zeros replace the valid checkstr while timestamp and token
    // stay good; only the signature can cause the refusal.
    const fields = { ...signed('test_echo'), checkstr: '0'.repeat(32) };
    const res = await fetch(server.base + MESSAGE_PATH + '?' + new URLSearchParams(fields));
    expect(await res.json()).toMatchObject({ result: -7 });
  });

  test.each([
    ['missing', undefined],
    ['unknown', 'f'.repeat(48)],
  ])('a %s token answers -6', async (_case, t) => {
    // The token is changed after signing. The signature check reads only the function name,
    // timestamp and checkstr, so it still passes and the call gets as far as the token check: -6,
    // not -7.
    const fields: Record<string, string> = signed('test_echo');
    if (t) fields.token = t;
    else delete fields.token;
    const res = await fetch(server.base + MESSAGE_PATH, { method: 'POST', body: new URLSearchParams(fields) });
    expect(await res.json()).toMatchObject({ result: -6 });
  });

  test('an expired token answers -6', async () => {
    // The tokens are expired on a separate server, so those the other tests hold on the shared one
    // stay live.
    await withTestServer({ areas: [...areas, echo], testControl: true }, async (fresh) => {
      const { token: t } = await fresh.login('tech02', 'Tech#2026');
      // Shows that the token worked at first, so the later -6 comes from the expiry.
      expect((await fresh.call({ FunName: 'test_echo' }, t)).result).toBe(0);
      await fetch(fresh.base + '/__test__/expire-tokens', { method: 'POST' });
      expect((await fresh.call({ FunName: 'test_echo' }, t)).result).toBe(-6);
    });
  });
});

describe('bad input gets a JSON answer with a non-zero result', () => {
  // The refusals arise at different layers: a missing or unknown name in the call check, a wrong
  // body type in the route, and broken JSON in the parser, whose error the error handler turns
  // into an answer.
  test.each([
    ['no FunName', { method: 'GET', path: `${MESSAGE_PATH}?a=1` }],
    ['an unknown FunName', { method: 'GET', path: `${MESSAGE_PATH}?FunName=crmapp_nothing` }],
    ['a JSON body', { method: 'POST', path: MESSAGE_PATH, type: 'application/json', body: '{"FunName":"test_echo"}' }],
    ['a broken JSON body', { method: 'POST', path: MESSAGE_PATH, type: 'application/json', body: '{"FunName":' }],
    ['a text body', { method: 'POST', path: MESSAGE_PATH, type: 'text/plain', body: 'FunName=test_echo' }],
    ['an empty form', { method: 'POST', path: MESSAGE_PATH, type: 'application/x-www-form-urlencoded', body: '' }],
    [
      'an upload that is not multipart',
      { method: 'POST', path: UPLOAD_PATH, type: 'application/x-www-form-urlencoded', body: 'a=1' },
    ],
  ])('%s', async (_case, req: { method: string; path: string; type?: string; body?: string }) => {
    const res = await fetch(server.base + req.path, {
      method: req.method,
      headers: req.type ? { 'Content-Type': req.type } : {},
      body: req.body,
    });
    // Several of these cases answer 400, so only server errors are ruled out.
    expect(res.status).toBeLessThan(500);
    const answer = await res.json();
    // Needed beside the next check, because an absent `result` would also count as "not 0".
    expect(typeof answer.result).toBe('number');
    expect(answer.result).not.toBe(0);
  });

  test('a missing field of a function is refused', async () => {
    // Login without a password.
    const answer = await server.call({ FunName: 'crmapp_login', username: Buffer.from('sales01').toString('base64') });
    expect(answer.result).not.toBe(0);
  });
});

describe('form encoding survives the round trip', () => {
  // In form encoding `&` and `=` separate, `+` means a space and `%` opens an escape, so a missed
  // or doubled encoding changes these texts.
  const tricky = { note: 'a&b=c+d%e f', name: '中文 客户&=', empty: '', list: [1, 2.5, -3] };
  // The list must travel as one value, `1,2.5,-3`. Sent as three fields of the same name, it would
  // arrive as `1`, because the server keeps the first value of a repeated name.
  const expected = { note: 'a&b=c+d%e f', name: '中文 客户&=', empty: '', list: '1,2.5,-3' };

  test('in a GET query, also behind an address that holds "?"', async () => {
    // The address already has a query, so the fields must be joined on with `&`. After a second
    // `?`, the value of `x` would swallow the start of what follows.
    const res = await fetch(appendQuery(server.base + MESSAGE_PATH + '?x=1', { ...signed('test_echo'), ...tricky }));
    const answer = await res.json();
    expect(answer.fields).toMatchObject({ ...expected, x: '1' });
  });

  test('in a POST form body', async () => {
    const res = await fetch(server.base + MESSAGE_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: serializeForm({ ...signed('test_echo'), ...tricky }),
    });
    expect((await res.json()).fields).toMatchObject(expected);
  });
});

describe('upload', () => {
  // The server judges an upload by its bytes, and FF D8 FF is how a JPEG begins; these eight bytes
  // are enough to pass as one.
  const jpeg = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

  test('two files arrive as two "files" parts and "filename" a.jpg,b.jpg, and are served back', async () => {
    // The file name is the last segment of the address.
    const form = await buildUploadForm({
      ...signed('test_echo', { flag: '1' }),
      files: [`${jpeg}#/x/a.jpg`, `${jpeg}#/y/b.jpg`],
    });
    const names = [...(form as unknown as Map<string, unknown>).keys()];
    // The order matters: the server checks the call at the first file part, using the fields
    // received so far, so the signed fields must come before the files. `filename` may come last
    // because the call is checked again at the end.
    expect(names.slice(-3)).toEqual(['files', 'files', 'filename']);
    const answer = await (await fetch(server.base + UPLOAD_PATH, { method: 'POST', body: form })).json();
    expect(answer.fields).toMatchObject({ flag: '1', filename: 'a.jpg,b.jpg' });
    expect(answer.files.map((f: { filename: string }) => f.filename)).toEqual(['a.jpg', 'b.jpg']);
    const photo = await fetch(server.base + answer.files[0].link);
    expect(photo.status).toBe(200);
    // The stored bytes come back unchanged at the start: 0xff is the first byte of the sample.
    expect(Buffer.from(await photo.arrayBuffer())[0]).toBe(0xff);
  });

  test('without files only the text parts go, and crmapp_uploadfile refuses', async () => {
    // With no file part the check inside the server's loop is never reached; the call is cleared
    // once, after the last part.
    const form = await buildUploadForm({ ...signed('crmapp_uploadfile', { flag: '2' }) });
    expect([...(form as unknown as Map<string, unknown>).keys()]).not.toContain('filename');
    const answer = await (await fetch(server.base + UPLOAD_PATH, { method: 'POST', body: form })).json();
    expect(answer.result).not.toBe(0);
  });

  test('crmapp_uploadfile answers the link of a stored photo', async () => {
    const form = await buildUploadForm({ ...signed('crmapp_uploadfile', { flag: '1' }), files: [`${jpeg}#/p/me.jpg`] });
    const answer = await (await fetch(server.base + UPLOAD_PATH, { method: 'POST', body: form })).json();
    // The stored name is not known beforehand, so only the shape of the link is compared.
    expect(answer).toMatchObject({ result: 0, link: expect.stringMatching(/^\/upload\/photo\/[a-z0-9]+\.jpg$/) });
  });

  // Each row breaks one thing: the first has a valid token but no image, the second a valid image
  // but no token.
  test.each([
    ['a file that is not an image', 'data:text/plain;base64,' + Buffer.from('<script>').toString('base64'), 'signed'],
    ['an upload without a token', jpeg, 'anonymous'],
  ])('refuses %s', async (_case, file, who) => {
    const fields: Record<string, unknown> = {
      ...signed('crmapp_uploadfile', { flag: '1' }),
      files: [`${file}#/a.jpg`],
    };
    if (who === 'anonymous') delete fields.token;
    const answer = await (
      await fetch(server.base + UPLOAD_PATH, { method: 'POST', body: await buildUploadForm(fields) })
    ).json();
    expect(answer.result).not.toBe(0);
  });

  test('a photo name the server did not make is not served', async () => {
    // `%2F` keeps the slashes inside one path segment, so the photo route receives the whole text
    // as its name. With plain slashes, `fetch` would resolve the `..` parts before sending.
    const res = await fetch(server.base + '/upload/photo/..%2F..%2Fcrm.sqlite');
    expect(res.status).toBe(404);
  });
});
