/*
 * Posts signed multipart uploads to a running test server and checks both the answer and the photo
 * folder. Most tests list the folder, send a call that must be refused and list it again: the two
 * lists have to be equal, whether the refusal comes from the checks, the function itself, a size
 * bound or a failing disk. The tests share one server and its folder, so photos stored by one
 * remain for the next, and the quota test uses users of its own.
 */
import fs from 'node:fs';

import { UPLOAD_PATH } from './app';
import { areas } from './areas';
import { text } from './fields';
import { Refusal, fn, type Area } from './registry';
import { signedFields } from './signedClient';
import { PNG, testServer } from './testing';
import { photoDir } from './uploads';

// A function that takes photos and then refuses the call: what it was given must not stay behind.
const refusing: Area = {
  name: 'refusing',
  functions: {
    test_refuse_photos: fn(
      'staff',
      { flag: text('flag') },
      () => {
        throw new Refusal('不要这些图片');
      },
      { files: true },
    ),
  },
};

/**
 * The small quota lets a few uploads of 20 KB reach it.
 */
const server = testServer({ areas: [...areas, refusing], photoQuotaBytes: 64 * 1024 });
const photos = () => fs.readdirSync(photoDir(server.dataDir)).filter((n) => !n.startsWith('democlockin'));

type Part = { data: Buffer; name: string };

/** Signs `fields` and posts them, then the photo parts, as the client does. */
async function upload(fields: Record<string, string>, parts: Part[], token = server.tokens.sales01, userid?: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(signedFields(fields, { token, userid }, 'web'))) form.append(k, v);
  // Every part is declared as image/png, even the SVG text sent as b.png, so only its bytes can
  // give it away.
  for (const p of parts) form.append('files', new Blob([new Uint8Array(p.data)], { type: 'image/png' }), p.name);
  return (await fetch(server.base + UPLOAD_PATH, { method: 'POST', body: form })).json();
}

const photo: Part = { data: PNG, name: 'a.png' };
const clockin = { FunName: 'crmapp_uploadfile', flag: '1' };

describe('an upload is checked before anything is written, and a refused one leaves nothing', () => {
  test.each<[string, Record<string, string>, Part[], string | undefined, Record<string, unknown>]>([
    [
      'a function that takes no photos',
      { FunName: 'crmapp_clockin_add' },
      [photo],
      undefined,
      { msg: '该功能不接收图片' },
    ],
    ['an unknown function', { FunName: 'crmapp_nothing' }, [photo], undefined, { msg: '未知的服务功能' }],
    ['a userid that is not the token\u2019s', clockin, [photo], 'U2001', { result: -6 }],
    [
      'an image followed by a non-image',
      clockin,
      [photo, { data: Buffer.from('<svg/>'), name: 'b.png' }],
      undefined,
      { msg: '只能上传图片' },
    ],
    ['a field that does not fit', { ...clockin, flag: '9' }, [photo], undefined, { msg: '图片类型不正确' }],
    [
      'a function that refuses what it got',
      { FunName: 'test_refuse_photos' },
      [photo],
      undefined,
      { msg: '不要这些图片' },
    ],
  ])('%s', async (_case, fields, parts, userid, answer) => {
    const before = photos();
    expect(await upload(fields, parts, server.tokens.sales01, userid)).toMatchObject(answer);
    expect(photos()).toEqual(before);
  });

  test('photos of one request are bounded together, each below its own bound', async () => {
    // Two of these come to just over 14 MB, too much for one request although either would do
    // alone.
    const big = Buffer.concat([PNG, Buffer.alloc(7 * 1024 * 1024)]);
    const before = photos();
    expect(
      await upload(clockin, [
        { data: big, name: 'a.png' },
        { data: big, name: 'b.png' },
      ]),
    ).toMatchObject({
      result: -1,
      msg: '一次上传的图片太大',
    });
    expect(photos()).toEqual(before);
  });

  test('a user\u2019s photos are bounded: past the quota nothing more is stored', async () => {
    const part = { data: Buffer.concat([PNG, Buffer.alloc(20 * 1024)]), name: 'p.png' };
    // Three photos of a little over 20 KB fit in 64 KB; a fourth would bring the total past 80 KB.
    for (let i = 0; i < 3; i++) expect((await upload(clockin, [part], server.tokens.tech02)).result).toBe(0);
    const before = photos();
    expect(await upload(clockin, [part], server.tokens.tech02)).toMatchObject({ msg: '图片存储空间已满' });
    expect(photos()).toEqual(before);
    // Another user still has room.
    expect((await upload(clockin, [part], server.tokens.tech01)).result).toBe(0);
  });

  test('a write that fails half way (a full disk) leaves no file, whole or empty', async () => {
    // The real function is kept from before the spy, since calling fs.writeFileSync inside the
    // mock would call the mock again.
    const write = fs.writeFileSync;
    let writes = 0;
    const spy = jest.spyOn(fs, 'writeFileSync').mockImplementation((file, data, options) => {
      // The first photo is written whole and the second fails after leaving an empty file, so both
      // kinds of leftover have to be removed.
      if (++writes === 2) {
        write(file, '');
        throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
      }
      return write(file, data, options);
    });
    const before = photos();
    try {
      expect(await upload(clockin, [photo, photo])).toMatchObject({ result: -1, msg: '服务器存储空间不足' });
    } finally {
      // Restored even when the expectation fails, or later writes in this process would still go
      // through the mock.
      spy.mockRestore();
    }
    expect(photos()).toEqual(before);
  });
});
