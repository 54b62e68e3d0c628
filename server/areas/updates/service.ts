import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

// The phones' update service (the Expo Updates protocol, version 1) over the bundles `npm run updates:publish`
// exported and stored in the data folder: for each platform and runtime version the newest update, its
// launch bundle and assets served under their hashes; and the runtimes no longer served, each with the
// address of the full package that replaces it.

export const MANIFEST_PATH = '/hotupdate/expo/manifest';
export const ASSET_PATH = '/hotupdate/expo/assets';
export const PLATFORMS = ['android', 'ios'] as const;
export type UpdatePlatform = (typeof PLATFORMS)[number];

interface StoredAsset {
  /** Where the file lies within its update's folder. */
  path: string;
  hash: string;
  key: string;
  contentType: string;
  fileExtension: string;
}

/** An update as stored: the manifest without its addresses, which depend on the address it is asked at. */
interface StoredUpdate {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: StoredAsset;
  assets: StoredAsset[];
  expoClient: Record<string, unknown>;
}

/** platform → runtime version → the full package's address. */
type Retired = Partial<Record<UpdatePlatform, Record<string, string>>>;

// A runtime version, an update id and an asset's path keep to these, so that none leads out of the store.
const RUNTIME = /^[\w.+-]{1,64}$/;
const UPDATE_ID = /^[0-9a-f-]{36}$/;
const ASSET_FILE = /^[\w.-]{1,200}$/;

const storeDir = (dataDir: string) => path.join(dataDir, 'updates');
const runtimeDir = (dataDir: string, platform: UpdatePlatform, runtime: string) =>
  path.join(storeDir(dataDir), platform, runtime);
const retiredFile = (dataDir: string) => path.join(storeDir(dataDir), 'retired.json');

const base64url = (data: Buffer) => createHash('sha256').update(data).digest('base64url');
const md5 = (data: Buffer) => createHash('md5').update(data).digest('hex');

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ttf: 'font/ttf',
  otf: 'font/otf',
  json: 'application/json',
};

function readJson<T>(file: string): T | undefined {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

export function isPlatform(value: unknown): value is UpdatePlatform {
  return PLATFORMS.includes(value as UpdatePlatform);
}

/** The newest update published for a platform and runtime version. */
export function latestUpdate(dataDir: string, platform: UpdatePlatform, runtime: string): StoredUpdate | undefined {
  if (!RUNTIME.test(runtime)) return undefined;
  const dir = runtimeDir(dataDir, platform, runtime);
  const newest = readJson<{ id: string }>(path.join(dir, 'latest.json'));
  if (!newest || !UPDATE_ID.test(newest.id)) return undefined;
  return readJson<StoredUpdate>(path.join(dir, newest.id, 'update.json'));
}

/** The full package that replaces a runtime no longer served, if it is so. */
export function retiredPackage(dataDir: string, platform: UpdatePlatform, runtime: string): string | undefined {
  return readJson<Retired>(retiredFile(dataDir))?.[platform]?.[runtime];
}

/** Marks a runtime as no longer served; its clients are sent to the full package at `downloadUrl`. */
export function retireRuntime(dataDir: string, platform: UpdatePlatform, runtime: string, downloadUrl: string): void {
  if (!RUNTIME.test(runtime)) throw new Error(`not a runtime version: ${runtime}`);
  const retired = readJson<Retired>(retiredFile(dataDir)) ?? {};
  retired[platform] = { ...retired[platform], [runtime]: downloadUrl };
  fs.mkdirSync(storeDir(dataDir), { recursive: true });
  fs.writeFileSync(retiredFile(dataDir), JSON.stringify(retired, null, 2));
}

/** What `expo export` wrote beside the bundles. */
interface ExportMetadata {
  fileMetadata: Partial<Record<UpdatePlatform, { bundle: string; assets: { path: string; ext: string }[] }>>;
}

/**
 * Stores the bundles of an `expo export` folder as the newest update of each platform for `runtime`;
 * `expoClient` is the app's public configuration, which the update carries to `Constants.expoConfig`.
 */
export function publishExport(
  dataDir: string,
  distDir: string,
  runtime: string,
  expoClient: Record<string, unknown>,
  now = new Date(),
): Partial<Record<UpdatePlatform, string>> {
  if (!RUNTIME.test(runtime)) throw new Error(`not a runtime version: ${runtime}`);
  const metadata = readJson<ExportMetadata>(path.join(distDir, 'metadata.json'));
  if (!metadata?.fileMetadata) throw new Error(`${distDir} holds no metadata.json of an export`);
  const published: Partial<Record<UpdatePlatform, string>> = {};
  for (const platform of PLATFORMS) {
    const files = metadata.fileMetadata[platform];
    if (!files) continue;
    const id = randomUUID();
    const dir = path.join(runtimeDir(dataDir, platform, runtime), id);
    fs.mkdirSync(dir, { recursive: true });
    const store = (from: string, name: string, contentType: string, fileExtension: string): StoredAsset => {
      const data = fs.readFileSync(path.join(distDir, from));
      fs.writeFileSync(path.join(dir, name), data);
      return { path: name, hash: base64url(data), key: md5(data), contentType, fileExtension };
    };
    const launchAsset = store(files.bundle, 'bundle.hbc', 'application/javascript', '.bundle');
    const assets = files.assets.map((a, i) =>
      store(a.path, `asset-${i}.${a.ext}`, CONTENT_TYPES[a.ext] ?? 'application/octet-stream', `.${a.ext}`),
    );
    const update: StoredUpdate = {
      id,
      createdAt: now.toISOString(),
      runtimeVersion: runtime,
      launchAsset,
      assets,
      expoClient,
    };
    fs.writeFileSync(path.join(dir, 'update.json'), JSON.stringify(update));
    // Written last: a client never sees an update whose files are still being copied.
    fs.writeFileSync(path.join(runtimeDir(dataDir, platform, runtime), 'latest.json'), JSON.stringify({ id }));
    published[platform] = id;
  }
  return published;
}

/** A member of an `expo-extra-params` header (a structured-field dictionary of strings). */
export function extraParam(header: string | undefined, name: string): string | undefined {
  for (const member of (header ?? '').split(',')) {
    const m = /^\s*([a-z*][a-z0-9_.*-]*)\s*=\s*"((?:[^"\\]|\\.)*)"\s*$/i.exec(member);
    if (m && m[1] === name) return m[2].replace(/\\(.)/g, '$1');
  }
  return undefined;
}

function multipart(parts: [name: string, body: unknown][]): { boundary: string; body: string } {
  const boundary = `crm-${randomUUID()}`;
  const body =
    parts
      .map(
        ([name, value]) =>
          `--${boundary}\r\ncontent-type: application/json; charset=utf-8\r\n` +
          `content-disposition: form-data; name="${name}"\r\n\r\n${JSON.stringify(value)}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { boundary, body };
}

function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The manifest and asset routes. `keyFits` tells whether a key is the platform's (and the id's) at the service. */
export function mountUpdateService(
  app: FastifyInstance,
  dataDir: string,
  keyFits: (key: string | undefined, platform: string, appId: string | undefined) => boolean,
): void {
  app.get(MANIFEST_PATH, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const platform = header(req.headers['expo-platform']) ?? q.platform;
    const runtime = header(req.headers['expo-runtime-version']) ?? q['runtime-version'];
    const protocol = Number(header(req.headers['expo-protocol-version']) ?? 0);
    const extra = header(req.headers['expo-extra-params']);
    if (!isPlatform(platform)) return reply.code(400).send({ message: '缺少平台' });
    if (!keyFits(extraParam(extra, 'appKey'), platform, extraParam(extra, 'appId'))) {
      return reply.code(403).send({ message: '应用密钥无效' });
    }
    if (!runtime || !RUNTIME.test(runtime)) return reply.code(400).send({ message: '缺少运行时版本' });
    if (protocol !== 1) return reply.code(406).send({ message: '只支持协议版本 1' });

    void reply
      .header('expo-protocol-version', '1')
      .header('expo-sfv-version', '0')
      .header('cache-control', 'private, max-age=0');
    const update = latestUpdate(dataDir, platform, runtime);
    const current = header(req.headers['expo-current-update-id']);
    let part: [string, unknown];
    if (!update || update.id === current) {
      part = ['directive', { type: 'noUpdateAvailable' }];
    } else {
      const origin = `${req.protocol}://${req.host}`;
      const address = (a: StoredAsset) => ({
        hash: a.hash,
        key: a.key,
        contentType: a.contentType,
        fileExtension: a.fileExtension,
        url: `${origin}${ASSET_PATH}/${platform}/${runtime}/${update.id}/${a.path}`,
      });
      part = [
        'manifest',
        {
          id: update.id,
          createdAt: update.createdAt,
          runtimeVersion: update.runtimeVersion,
          launchAsset: address(update.launchAsset),
          assets: update.assets.map(address),
          metadata: {},
          extra: { expoClient: update.expoClient },
        },
      ];
    }
    const { boundary, body } = multipart([part]);
    return reply.type(`multipart/mixed; boundary=${boundary}`).send(body);
  });

  app.get(`${ASSET_PATH}/:platform/:runtime/:id/:file`, async (req, reply) => {
    const { platform, runtime, id, file } = req.params as Record<string, string>;
    const update = isPlatform(platform) && RUNTIME.test(runtime) && UPDATE_ID.test(id) && ASSET_FILE.test(file);
    const asset = update
      ? readJson<StoredUpdate>(path.join(runtimeDir(dataDir, platform, runtime), id, 'update.json'))
      : undefined;
    const stored = asset && [asset.launchAsset, ...asset.assets].find((a) => a.path === file);
    if (!stored) return reply.code(404).send({ message: '没有这个文件' });
    const data = fs.readFileSync(path.join(runtimeDir(dataDir, platform as UpdatePlatform, runtime), id, stored.path));
    return reply.type(stored.contentType).header('cache-control', 'public, max-age=31536000, immutable').send(data);
  });
}
