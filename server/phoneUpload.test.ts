/*
 * Posts photo forms through the phones' fetch to a test server, then checks the answer and the
 * bytes that went out. The file mock reads photos from a temporary folder, the request mock
 * records each body in `mockSent` before passing it on to Node, and the `echo` area answers with
 * the fields and files the server parsed. The `FormData` global has to be replaced before a test
 * builds a form. `mockSent` is shared by the tests and emptied before each.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { UPLOAD_PATH } from './app';
import { areas } from './areas';
import { text } from './fields';
import { fn, ok, type Area } from './registry';
import { signedFields } from './signedClient';
import { PNG, testServer } from './testing';
import { buildUploadForm } from '../source/service/form';

// A photo upload as a phone sends it: the phones' FormData (React Native's, with the SDK's patch), the
// client's native file part, and the SDK's own fetch, which turns the body into bytes before its native
// request sends them. Only the device pieces below are stand-ins: the file system reads the disk, and the
// native request hands the bytes it is given to Node's HTTP client.

jest.mock('expo-file-system', () => {
  const nodeFs = jest.requireActual<typeof fs>('node:fs');
  const toPath = (uri: string) => decodeURIComponent(new URL(uri).pathname);
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return nodeFs.existsSync(toPath(this.uri));
    }
    get size() {
      // Throws for a missing file, as `bytes()` does, where `exists` answers false.
      return nodeFs.statSync(toPath(this.uri)).size;
    }
    async bytes() {
      return new Uint8Array(nodeFs.readFileSync(toPath(this.uri)));
    }
  }
  return { File };
});

/**
 * Jest lifts `jest.mock` calls above the other statements and lets a factory use an outer variable
 * only when its name starts with `mock`, so the prefix must stay.
 */
const mockSent: Uint8Array[] = [];
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => {
  // The request and its response are separate objects: `start` files the answer under the
  // response, whose getters look it up. Read before `start` has finished, they would throw.
  const answers = new WeakMap<object, { status: number; headers: [string, string][]; body: Buffer }>();
  class NativeResponse {
    addListener() {}
    get bodyUsed() {
      return false;
    }
    get status() {
      return answers.get(this)!.status;
    }
    get _rawHeaders() {
      return answers.get(this)!.headers;
    }
    async text() {
      return answers.get(this)!.body.toString('utf8');
    }
    async arrayBuffer() {
      const b = answers.get(this)!.body;
      // A Buffer may be a view into a larger ArrayBuffer, so just its own range is copied out.
      return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
    }
  }
  class NativeRequest {
    response: object;
    constructor(response: object) {
      this.response = response;
    }
    async start(url: string, init: { method: string; headers: [string, string][] }, body: Uint8Array | null) {
      // Recorded before the request is made, so an empty `mockSent` proves that a failed upload
      // never got as far as sending a body.
      if (body) mockSent.push(body);
      const res = await fetch(url, { method: init.method, headers: init.headers, body: body as BodyInit | null });
      const headers: [string, string][] = [];
      res.headers.forEach((v, k) => headers.push([k, v]));
      // The whole body is read before `start` resolves, so `text()` and `arrayBuffer()` answer
      // from memory.
      answers.set(this.response, { status: res.status, headers, body: Buffer.from(await res.arrayBuffer()) });
    }
    cancel() {}
  }
  return { ExpoFetchModule: { NativeRequest, NativeResponse } };
});
// The test runs the phone's native file part, not the browser's.
jest.mock('../source/platform/filePart', () => jest.requireActual('../source/platform/filePart.ts'));

// Required, not imported: these ship as sources that the type check of this project does not cover.
const { fetch: phoneFetch } = jest.requireActual<{ fetch: typeof fetch }>('expo/src/winter/fetch/fetch');
const { installFormDataPatch } = jest.requireActual<{ installFormDataPatch: (f: unknown) => typeof FormData }>(
  'expo/src/winter/FormData',
);
globalThis.FormData = installFormDataPatch(jest.requireActual('react-native/Libraries/Network/FormData').default);

/**
 * Registered beside the real areas; without `files: true` the upload endpoint would not answer it.
 */
const echo: Area = {
  name: 'echo',
  functions: {
    test_echo: fn(
      'staff',
      { flag: text('flag'), filename: text('filename') },
      ({ fields, files }) => ok({ fields, files }),
      {
        files: true,
      },
    ),
  },
};
const server = testServer({ areas: [...areas, echo] });

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-photos-'));
  for (const name of ['a.png', 'b.png']) fs.writeFileSync(path.join(dir, name), PNG);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
// Emptied in place, because the request mock keeps pushing to this same array.
beforeEach(() => (mockSent.length = 0));

/**
 * `dir` is set in `beforeAll`, so this may be called only from within a test.
 */
const photo = (name: string) => `file://${dir}/${name}`;
const signed = (funName: string) =>
  signedFields({ FunName: funName, flag: '1' }, { token: server.tokens.sales01 }, 'android');
const upload = async (form: FormData) =>
  (
    await phoneFetch(server.base + UPLOAD_PATH, { method: 'POST', headers: { Accept: 'application/json' }, body: form })
  ).json();

test('two photos on the device go as the parts of the wire, in order, and are stored', async () => {
  const answer = await upload(
    await buildUploadForm({ ...signed('test_echo'), files: [photo('a.png'), photo('b.png')] }),
  );
  expect(answer.fields).toMatchObject({ flag: '1', filename: 'a.png,b.png' });
  expect(answer.files.map((f: { filename: string; bytes: number }) => [f.filename, f.bytes])).toEqual([
    ['a.png', PNG.length],
    ['b.png', PNG.length],
  ]);
  // Latin-1 turns each byte into one character, so the PNG bytes in the body cannot upset the text
  // searches.
  const body = Buffer.from(mockSent[0]).toString('latin1');
  const parts = [...body.matchAll(/content-disposition: form-data; name="(\w+)"(?:; filename="([^"]*)")?/g)];
  // The last three parts are the two photos and then the field with their joined names; `slice(-3,
  // -1)` below picks the photos alone.
  expect(parts.map((m) => m[1]).slice(-3)).toEqual(['files', 'files', 'filename']);
  expect(parts.slice(-3, -1).map((m) => m[2])).toEqual(['a.png', 'b.png']);
  // Two matches for the whole body: the photo parts carry a content type and the plain fields
  // carry none.
  expect(body.match(/content-type: [^\r]*/g)).toEqual([
    'content-type: multipart/form-data',
    'content-type: multipart/form-data',
  ]);
});

test('the clock-in upload answers the link of the stored photo', async () => {
  const answer = await upload(await buildUploadForm({ ...signed('crmapp_uploadfile'), files: [photo('a.png')] }));
  expect(answer).toMatchObject({ result: 0, link: expect.stringMatching(/^\/upload\/photo\/\w+\.png$/) });
});

test("the phone's fetch refuses React Native's own file part, so a part of that kind cannot slip back in", async () => {
  const form = new FormData();
  form.append('files', { uri: photo('a.png'), name: 'a.png', type: 'image/png' } as unknown as Blob);
  await expect(upload(form)).rejects.toThrow('Unsupported FormDataPart implementation');
  expect(mockSent).toEqual([]);
});

test('a photo that is gone fails before anything is sent', async () => {
  // Building the form succeeds even though the photo is missing; the failure comes from the
  // upload, when the body is made.
  const form = await buildUploadForm({ ...signed('crmapp_uploadfile'), files: [photo('gone.png')] });
  await expect(upload(form)).rejects.toThrow();
  expect(mockSent).toEqual([]);
});
