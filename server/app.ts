import path from 'node:path';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { areas as allAreas } from './areas';
import { checkSignature, userOfToken } from './auth';
import { openDatabase } from './db';
import {
  buildRegistry,
  Refusal,
  type Answer,
  type Area,
  type Fields,
  type ServerContext,
  type Uploaded,
} from './registry';
import { registerWebFiles, registerWebHeaders, type ClientPage } from './static';
import { testRoutes } from './testControl';
import { MAX_FILES, MAX_PHOTO_BYTES, PHOTO_ROUTE, imageExtension, photoFile, storePhoto } from './uploads';

export interface ServerOptions {
  dataDir: string;
  /** The web build to serve at "/"; absent or missing shows a note instead. */
  webDir?: string;
  /** Adds the /__test__ routes that browser tests use to steer the back office. */
  testControl?: boolean;
  log?: (line: string) => void;
  areas?: Area[];
}

export const MESSAGE_PATH = '/mirevo/Msg';
export const UPLOAD_PATH = '/mirevo/upload';

/** Form values as single texts: a repeated name keeps its first value. */
function flatten(input: unknown): Fields {
  const out: Fields = {};
  if (!input || typeof input !== 'object') return out;
  for (const [k, v] of Object.entries(input as Record<string, unknown>)) {
    const first = Array.isArray(v) ? v[0] : v;
    out[k] = first == null ? '' : String(first);
  }
  return out;
}

export async function buildServer(
  options: ServerOptions,
): Promise<{ app: FastifyInstance; ctx: ServerContext; seeded: boolean }> {
  const areas = options.areas ?? allAreas;
  const log = options.log ?? ((line: string) => console.log(line));
  const { db, seeded } = openDatabase(options.dataDir, areas);
  const ctx: ServerContext = { db, dataDir: options.dataDir, log, testControl: !!options.testControl };
  const registry = buildRegistry(areas);

  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });
  app.addHook('onClose', async () => db.close());
  await registerWebHeaders(app, { webDir: options.webDir });
  let clientPage: ClientPage = () => false;

  // Every failure is a JSON answer with a non-zero result.
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) log(`error: ${error.stack ?? error.message}`);
    reply.code(status).send({ result: -1, msg: status === 500 ? '服务器内部错误' : '请求格式错误' });
  });
  app.setNotFoundHandler((req, reply) => {
    if (
      (req.method === 'GET' || req.method === 'HEAD') &&
      !req.url.startsWith('/mirevo/') &&
      clientPage(req.url, reply)
    )
      return;
    reply.code(404).send({ result: -1, msg: '没有这个地址' });
  });

  await app.register(formbody);
  // Bodies of any other type arrive as text, to be refused as "not a form".
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, { __notForm: String(body) }));
  await app.register(multipart, {
    limits: { fileSize: MAX_PHOTO_BYTES, files: MAX_FILES, fields: 64, fieldSize: 64 * 1024 },
  });

  type Run = (files: Uploaded[]) => Answer | Promise<Answer>;

  /**
   * The one check of every call: a known FunName, its signature, and the token, which every function but the
   * public ones needs. An upload needs a live token even for those: its photos are written before it runs.
   */
  function clear(fields: Fields, upload: boolean): Run | Answer {
    const funName = fields.FunName;
    const entry = funName ? registry.get(funName) : undefined;
    if (!entry) {
      if (upload) return { result: -1, msg: '未知的服务功能' };
      return { result: -1, msg: funName ? `未知的服务功能 ${funName}` : '缺少参数 FunName' };
    }
    if (!checkSignature(funName, fields.timestamp, fields.checkstr)) return { result: -7, msg: '验证错误' };
    const user = userOfToken(db, fields.token);
    const expired = { result: -6, msg: '登录过期,请重新登录' };
    if (entry.public) {
      if (upload && !user) return expired;
      return (files) => entry.handler({ fields, user, db, files });
    }
    if (!user || (fields.userid && fields.userid !== user.userid)) return expired;
    return (files) => entry.handler({ fields, user, db, files });
  }

  /** Runs a cleared call; a refusal or a fault becomes its answer. */
  async function answer(fields: Fields, run: Run, files: Uploaded[] = []): Promise<Answer> {
    try {
      return await run(files);
    } catch (error) {
      if (error instanceof Refusal) return { result: error.result, msg: error.message };
      log(`error in ${fields.FunName}: ${(error as Error).stack ?? String(error)}`);
      return { result: -99, msg: '服务器内部错误' };
    }
  }

  async function dispatch(fields: Fields): Promise<Answer> {
    const run = clear(fields, false);
    return typeof run === 'function' ? answer(fields, run) : run;
  }

  app.get(MESSAGE_PATH, async (req) => dispatch(flatten(req.query)));
  app.post(MESSAGE_PATH, async (req: FastifyRequest, reply: FastifyReply) => {
    const body = req.body as Record<string, unknown> | undefined;
    const type = String(req.headers['content-type'] ?? '');
    if (!type.startsWith('application/x-www-form-urlencoded') || !body || '__notForm' in body) {
      return reply.code(400).send({ result: -1, msg: '请求体不是表单' });
    }
    return dispatch(flatten(body));
  });

  app.post(UPLOAD_PATH, async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send({ result: -1, msg: '请求体不是多部分表单' });
    const fields: Fields = {};
    const photos: { filename: string; data: Buffer }[] = [];
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') photos.push({ filename: part.filename, data: await part.toBuffer() });
        else if (!(part.fieldname in fields)) fields[part.fieldname] = String(part.value ?? '');
      }
    } catch (error) {
      const tooBig = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
      return reply.code(tooBig ? 413 : 400).send({ result: -1, msg: tooBig ? '图片太大' : '上传格式错误' });
    }
    // Check who is calling before anything is written.
    const run = clear(fields, true);
    if (typeof run !== 'function') return run;
    const files: Uploaded[] = [];
    for (const p of photos) {
      const ext = imageExtension(p.data);
      if (!ext) return { result: -1, msg: '只能上传图片' };
      files.push({ fieldname: 'files', filename: p.filename, link: storePhoto(options.dataDir, p.data, ext) });
    }
    return answer(fields, run, files);
  });

  app.get(`${PHOTO_ROUTE}:name`, async (req, reply) => {
    const file = photoFile(options.dataDir, (req.params as { name: string }).name);
    if (!file) return reply.code(404).send({ result: -1, msg: '没有这张图片' });
    return reply.sendFile(path.basename(file), path.dirname(file));
  });

  clientPage = await registerWebFiles(app, { webDir: options.webDir });

  for (const area of areas) await area.routes?.(app, ctx);
  if (options.testControl) await testRoutes(app, ctx);

  return { app, ctx, seeded };
}
