/*
 * Serves a small web build, written to a temporary folder, from a real server on a local port and
 * checks the replies byte for byte: headers, caching, compression and which paths are refused. The
 * setup fills the folders, the server and its address once; the tests share them and mostly reach
 * the server through one plain GET helper. Two tests instead call the functions that derive policy
 * sources from a page or a settings file directly. Expected hashes and bodies come from the same
 * constants the build is written from.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer, MESSAGE_PATH, UPLOAD_PATH } from './app';
import { configuredHosts, inlineScriptSources } from './static';

/**
 * The year-long caching depends on the `/_expo/static/` folder, not on the hex digits, which need
 * not match the script's real hash.
 */
const HASHED_JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * The policy hash covers the exact text between the script tags, so `writeBuild` must insert this
 * without added spaces or line breaks.
 */
const INLINE = 'document.documentElement.dataset.early = "1";';

let web: string;
let outside: string;
let dataDir: string;
let app: FastifyInstance;
let base: string;

/** A small web build: its page, a hashed script with its compressed copies, the stamp, and two symlinks. */
function writeBuild(dir: string) {
  // `path.join` keeps a name with a leading slash, such as `HASHED_JS`, below `dir`; its nested
  // folders are created first.
  const file = (name: string, data: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), data);
  };
  file(
    'index.html',
    `<!doctype html><title>QuenvarCRM</title><script>${INLINE}</script><script src="${HASHED_JS}" defer></script><div id="root"></div>`,
  );
  file(HASHED_JS, SCRIPT);
  file(HASHED_JS + '.br', zlib.brotliCompressSync(SCRIPT));
  file(HASHED_JS + '.gz', zlib.gzipSync(SCRIPT));
  file('manifest.webmanifest', '{"name":"QuenvarCRM"}');
  file('.build-stamp', 'secret-stamp');
  fs.writeFileSync(path.join(outside, 'secret.txt'), 'outside the build');
  // The link itself lies in the build but resolves outside it, so comparing the unresolved path
  // with the root would let it through.
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(dir, 'leak.txt'));
  fs.symlinkSync(path.join(dir, 'manifest.webmanifest'), path.join(dir, 'inside.webmanifest'));
}

// The order matters: `writeBuild` also writes into `outside`, so that folder must exist by then,
// and the page must be in place before the server starts because its inline scripts are hashed
// once, when the headers are registered. Port 0 lets the system pick a free port, which is known
// only after `listen`.
beforeAll(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-web-'));
  outside = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-outside-'));
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-data-'));
  writeBuild(web);
  ({ app } = await buildServer({ dataDir, webDir: web, log: () => undefined }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  // The server stops before its data folder and build are removed from under it.
  await app.close();
  for (const dir of [web, outside, dataDir]) fs.rmSync(dir, { recursive: true, force: true });
});

interface Reply {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  /** The bytes as sent, compressed or not. */
  raw: Buffer;
  /**
   * The same bytes decoded as UTF-8, readable only when the reply was not compressed; compressed
   * replies must be unpacked from `raw`.
   */
  body: string;
}

/** A GET as a browser sends it, with the reply's bytes as they came over the wire. */
function get(url: string, encoding?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // `http.get` neither adds an `accept-encoding` of its own nor unpacks the reply, as `fetch`
    // would, so the tests see the true encoding. An empty `encoding` sends no such header.
    http
      .get(base + url, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          resolve({ statusCode: res.statusCode ?? 0, headers: res.headers, raw, body: raw.toString() });
        });
      })
      .on('error', reject);
  });
}

test.each([
  ['the page', '/'],
  ['a screen address', '/sales/my-customer'],
  ['a script', HASHED_JS],
  ['a refused address', '/nothing.js'],
])('%s carries the security headers', async (_case, url) => {
  const res = await get(url);
  const policy = String(res.headers['content-security-policy']);
  expect(policy).toContain("default-src 'self'");
  // The page's own inline script runs, by its hash; no other inline script does.
  const scripts = /script-src ([^;]*)/.exec(policy)?.[1].split(' ');
  // Compares the whole list, so an extra source fails too. The page's second script has a `src`
  // and therefore adds no hash.
  expect(scripts).toEqual(["'self'", `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`]);
  expect(policy).toContain("frame-ancestors 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(res.headers['x-content-type-options']).toBe('nosniff');
  expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
});

test('a page without inline scripts, or no page, allows none', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-page-'));
  try {
    // The folder is still empty here: an unreadable page gives an empty list instead of an error.
    expect(inlineScriptSources(dir)).toEqual([]);
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<script src="${HASHED_JS}"></script><script defer src="/a.js"></script>`,
    );
    expect(inlineScriptSources(dir)).toEqual([]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test.each([
  ['an answer', `${MESSAGE_PATH}?FunName=crmapp_login`],
  ['a refusal of the upload endpoint', UPLOAD_PATH],
  ['an address under the endpoints that names none', '/mirevo/nothing'],
])("%s of the back office carries a script's answer's headers, not a page's", async (_case, url) => {
  const res = await get(url);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(res.headers['x-content-type-options']).toBe('nosniff');
  expect(res.headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'");
  expect(res.headers['cross-origin-resource-policy']).toBe('same-origin');
  // The two header sets replace each other and are not merged, so none of the page's headers may
  // show up here.
  for (const page of ['x-frame-options', 'referrer-policy', 'cross-origin-opener-policy', 'origin-agent-cluster'])
    expect(res.headers[page]).toBeUndefined();
});

test.each([
  ['brotli where the browser takes it', 'br, gzip', 'br'],
  ['gzip where it takes only that', 'gzip', 'gzip'],
  ['the file itself where it takes neither', undefined, undefined],
])('a content-hashed file is cached for a year, sent as %s', async (_case, accepted, sent) => {
  const res = await get(HASHED_JS, accepted);
  expect(res.statusCode).toBe(200);
  // 365 days of 86,400 seconds make 31,536,000.
  expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(res.headers['content-encoding']).toBe(sent);
  expect(res.headers['content-type']).toMatch(/javascript/);
  const body = res.raw;
  // Unpacking proves that the copy sent holds the same script, not merely that the encoding header
  // is right.
  const plain = sent === 'br' ? zlib.brotliDecompressSync(body) : sent === 'gzip' ? zlib.gunzipSync(body) : body;
  expect(plain.toString()).toBe(SCRIPT);
});

test.each([
  ['the page', '/'],
  ['a screen address, which gets the page', '/tech/dispatch-task'],
  ['the manifest', '/manifest.webmanifest'],
])('%s is checked again on every start, so that a new build is taken at once', async (_case, url) => {
  const res = await get(url);
  expect(res.statusCode).toBe(200);
  expect(res.headers['cache-control']).toBe('no-cache');
});

test('a screen address gets the client page; a missing file is refused, not answered with the page', async () => {
  expect((await get('/sales/my-customer-detail')).body).toContain('<div id="root">');
  // The dot in the last segment marks this as a file, so the page is not its fallback; a browser
  // would otherwise receive HTML where it asked for a script.
  const missing = await get('/_expo/static/js/web/missing-0123.js');
  expect(missing.statusCode).toBe(404);
  expect(JSON.parse(missing.body)).toMatchObject({ result: -1 });
});

// Two separate rules are at work: dotfiles are ignored by the static plugin, while the link is
// refused once its real path is resolved.
test.each([
  ['the build stamp', '/.build-stamp'],
  ['a symlink to a file outside the build', '/leak.txt'],
])('%s is not served', async (_case, url) => {
  const res = await get(url);
  expect(res.statusCode).toBe(404);
  expect(res.body).not.toContain('secret');
  expect(res.body).not.toContain('outside the build');
});

test('a symlink that stays inside the build is served', async () => {
  const res = await get('/inside.webmanifest');
  expect(res.statusCode).toBe(200);
  expect(res.body).toContain('QuenvarCRM');
});

// These pages come from the server's own public folder; the test build contains none of them.
test('the agreement pages keep their addresses', async () => {
  const res = await get('/page/privacy_crm.html');
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/text\/html/);
});

// An encoding's own quality wins over `*`. For `gzip, br;q=0`, brotli has 0 and gzip defaults to
// 1, so gzip is sent; for `*`, brotli inherits 1 and is tried first.
test.each([
  ['gzip', 'gzip'],
  ['br, gzip', 'br'],
  ['gzip, br;q=0', 'gzip'],
  ['*', 'br'],
  ['br;q=0, gzip;q=0', undefined],
  ['identity', undefined],
  ['', undefined],
])('a long answer of the back office to a caller taking "%s" goes as %s', async (accepted, sent) => {
  // The long name pushes the answer past the 1024 bytes from which answers are compressed.
  const res = await get(`${MESSAGE_PATH}?FunName=${'x'.repeat(3000)}`, accepted);
  expect(res.headers['content-encoding']).toBe(sent);
  if (sent) expect(res.headers.vary).toMatch(/accept-encoding/i);
  const plain =
    sent === 'br' ? zlib.brotliDecompressSync(res.raw) : sent === 'gzip' ? zlib.gunzipSync(res.raw) : res.raw;
  expect(JSON.parse(plain.toString())).toMatchObject({ result: -1 });
});

test('a short answer of the back office goes as it is', async () => {
  const res = await get(`${MESSAGE_PATH}?FunName=x`, 'br, gzip');
  expect(res.headers['content-encoding']).toBeUndefined();
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(res.headers['x-content-type-options']).toBe('nosniff');
});

test('the page may talk to and frame the hosts the settings name, besides its own origin', () => {
  const file = path.join(dataDir, 'settings.json');
  fs.writeFileSync(
    file,
    JSON.stringify({
      server: { webBaseAddress: 'https://crm.example.com/app/' },
      map: { geocodeHost: 'https://geo.example.com', naviHost: '' },
      agreementHost: 'pages.example.com',
      hotUpdate: { serviceHost: 'https://updates.example.com:8443' },
    }),
  );
  expect(configuredHosts(file).sort()).toEqual([
    'https://crm.example.com',
    'https://geo.example.com',
    'https://pages.example.com',
    'https://updates.example.com:8443',
  ]);
  expect(configuredHosts(path.join(dataDir, 'missing.json'))).toEqual([]);
});
