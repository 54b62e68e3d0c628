import path from 'node:path';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { BAD_SIGNATURE, LOGIN_EXPIRED, RESULT_TEXTS } from '../common/results';
import { areas as allAreas } from './areas';
import { checkSignature, sessionOfToken } from './auth';
import { systemClock, type Clock } from './clock';
import { openDatabase, prepareDataFolder } from './db';
import { faultLine, isStoreFull, STORE_FULL } from './faults';
import {
  ACCESS_REFUSALS,
  buildRegistry,
  JsonText,
  Refusal,
  type Answer,
  type Area,
  type PublicCall,
  type RegisteredFunction,
  type ServerContext,
  type Uploaded,
} from './registry';
import { COMPRESSED_BY_ROUTE, registerWebFiles, registerWebHeaders, sendAnswer, type ClientPage } from './static';
import { outboxOf, type TextMessages } from './outbox';
import { sessionKeyOf, keepSessionKey } from './sessionKey';
import { readTogether } from './sql';
import { testRoutes } from './testControl';
import { addressTurns, timeSlices } from './turns';
import {
  MAX_FILES,
  MAX_PHOTO_BYTES,
  MAX_UPLOAD_BYTES,
  PHOTO_QUOTA_BYTES,
  PHOTO_ROUTE,
  imageExtension,
  photoBytesOf,
  photoFile,
  photoHeaders,
  removePhotos,
  storePhoto,
} from './uploads';

export interface ServerOptions {
  dataDir: string;
  /** The web build to serve at "/"; absent or missing shows a note instead. */
  webDir?: string;
  /** Adds the /__test__ routes that browser tests use to steer the back office. */
  testControl?: boolean;
  log?: (line: string) => void;
  /** Where text messages go: the data folder's outbox file unless given. */
  textMessage?: TextMessages;
  areas?: Area[];
  /** The clock of sessions, login throttling and recovery codes; tests pass one they move by hand. */
  clock?: Clock;
  /** How many bytes of photos one user may keep. */
  photoQuotaBytes?: number;
}

/** Where the endpoints are: what the client calls, answered in JSON. */
const ENDPOINTS = '/mirevo/';
export const MESSAGE_PATH = `${ENDPOINTS}Msg`;
/**
 * Calls of one address begun in one turn of the event loop. With calls answered faster, eight let one
 * address's stream fill the turns that new connections' first calls wait for (measured at 200 clients: the
 * slowest hundredth at six times the median; at four, twice).
 */
const CALLS_PER_TURN = 4;
export const UPLOAD_PATH = `${ENDPOINTS}upload`;

/** The texts of a call as they came, every name the caller sent. */
type WireFields = Record<string, string>;

/** Form values as single texts: a repeated name keeps its first value. */
function flatten(input: unknown): WireFields {
  const out: WireFields = {};
  if (!input || typeof input !== 'object') return out;
  const values = input as Record<string, unknown>;
  // A form of single texts, as nearly every call is, is taken as it came.
  let single = true;
  for (const k of Object.keys(values)) if (typeof values[k] !== 'string') single = false;
  if (single) return values as WireFields;
  for (const [k, v] of Object.entries(values)) {
    const first = Array.isArray(v) ? v[0] : v;
    out[k] = first == null ? '' : String(first);
  }
  return out;
}

const hasJsonText = (answer: Answer) => {
  for (const k in answer) if (answer[k] instanceof JsonText) return true;
  return false;
};

/**
 * The answer as the wire carries it: its JSON, written once, with the parts the store wrote as JSON put in as
 * they are.
 */
function writtenAnswer(answer: Answer): Buffer {
  if (!hasJsonText(answer)) return Buffer.from(JSON.stringify(answer));
  // Texts and bytes in order, written into one buffer of their length.
  const parts: (Buffer | string)[] = [];
  let text = '';
  let comma = '{';
  for (const k in answer) {
    const v = answer[k];
    // Left out as JSON.stringify leaves them out.
    if (v === undefined || typeof v === 'function') continue;
    text += `${comma}${JSON.stringify(k)}:`;
    comma = ',';
    if (v instanceof JsonText) {
      for (const part of v.parts) {
        if (typeof part === 'string') text += part;
        else {
          parts.push(text, part);
          text = '';
        }
      }
    } else text += JSON.stringify(v);
  }
  parts.push(text + '}');
  let length = 0;
  for (const part of parts) length += typeof part === 'string' ? Buffer.byteLength(part) : part.length;
  const out = Buffer.allocUnsafe(length);
  let at = 0;
  for (const part of parts) at += typeof part === 'string' ? out.write(part, at) : part.copy(out, at);
  return out;
}

/** The answer as a plain record, as the client reads it: for the calls made in process. */
function readAnswer(answer: Answer): Answer {
  if (!hasJsonText(answer)) return answer;
  return Object.fromEntries(
    Object.entries(answer).map(([k, v]) => [k, v instanceof JsonText ? JSON.parse(v.toString()) : v]),
  ) as Answer;
}

/** Sends an answer: JSON, a part the store wrote put in as it is. */
function send(request: FastifyRequest, reply: FastifyReply, answer: Answer): Buffer {
  return sendAnswer(request, reply, writtenAnswer(answer));
}

/** A call that passed every check, ready to run. */
interface Cleared {
  entry: RegisteredFunction;
  /** Without photos until the upload hands them in. */
  call: PublicCall;
}

const isCleared = (c: Cleared | Answer): c is Cleared => 'entry' in c;

export async function buildServer(options: ServerOptions): Promise<{
  app: FastifyInstance;
  ctx: ServerContext;
  seeded: boolean;
  /** The message endpoint's answer to a call's fields, in process: for the tests that make many calls. */
  answerCall: (fields: WireFields, address?: string) => Promise<Answer>;
}> {
  const areas = options.areas ?? allAreas;
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.clock ?? systemClock;
  const textMessage = options.textMessage ?? outboxOf(options.dataDir);
  const photoQuota = options.photoQuotaBytes ?? PHOTO_QUOTA_BYTES;
  await prepareDataFolder(options.dataDir);
  const { db, seeded } = openDatabase(options.dataDir, areas, clock);
  try {
    keepSessionKey(db, sessionKeyOf(options.dataDir));
  } catch (error) {
    db.close();
    throw error;
  }
  const ctx: ServerContext = { db, dataDir: options.dataDir, log, testControl: !!options.testControl, clock };
  const registry = buildRegistry(areas);
  const allows: PublicCall['allows'] = (user, access) => registry.allows(db, user, access);

  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });
  app.addHook('onClose', async () => db.close());
  await registerWebHeaders(app, { webDir: options.webDir, answersUnder: ENDPOINTS });
  let clientPage: ClientPage = () => false;

  // Every failure is a JSON answer with a non-zero result.
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status !== 500) return reply.code(status).send({ result: -1, msg: '请求格式错误' });
    log(`error: ${faultLine(error)}`);
    reply.code(status).send({ result: -1, msg: isStoreFull(error) ? STORE_FULL : '服务器内部错误' });
  });
  app.setNotFoundHandler((req, reply) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && !req.url.startsWith(ENDPOINTS) && clientPage(req.url, reply))
      return;
    reply.code(404).send({ result: -1, msg: '没有这个地址' });
  });

  // Before a call's body is read: a flood from one address waits its turns, not everyone else's.
  const shares = addressTurns(CALLS_PER_TURN);
  app.addHook('onRequest', (req, _reply, done) => {
    if (req.url.startsWith(ENDPOINTS)) shares.take(req.ip, done);
    else done();
  });

  await app.register(formbody);
  // Bodies of any other type arrive as text, to be refused as "not a form".
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, { __notForm: String(body) }));
  /**
   * The one check of every call, in this order: a known FunName, its signature, the token (every function
   * but the public ones needs a live one, of the user the call names), the caller's access to the function,
   * and the declared fields. Only the declared fields reach the function.
   */
  function clear(raw: WireFields, address: string, upload: boolean, touches?: (() => void)[]): Cleared | Answer {
    const funName = raw.FunName;
    const entry = funName ? registry.get(funName) : undefined;
    if (!entry) {
      if (upload) return { result: -1, msg: '未知的服务功能' };
      return { result: -1, msg: funName ? `未知的服务功能 ${funName}` : '缺少参数 FunName' };
    }
    if (upload && !entry.files) return { result: -1, msg: '该功能不接收图片' };
    if (!checkSignature(funName, raw.timestamp, raw.checkstr))
      return { result: BAD_SIGNATURE, msg: RESULT_TEXTS[BAD_SIGNATURE] };
    const session = sessionOfToken(db, clock, raw.token);
    if (session?.touch) {
      if (touches) touches.push(session.touch);
      else session.touch();
    }
    const user = session?.user;
    if (entry.access !== 'public') {
      if (!user || (raw.userid && raw.userid !== user.userid))
        return { result: LOGIN_EXPIRED, msg: RESULT_TEXTS[LOGIN_EXPIRED] };
      if (!registry.allows(db, user, entry.access))
        return { result: -1, msg: ACCESS_REFUSALS[entry.access as keyof typeof ACCESS_REFUSALS] };
    }
    const parsed = entry.compiled.parse(raw);
    if ('refusal' in parsed) return { result: -1, msg: parsed.refusal };
    return {
      entry,
      call: { fields: parsed.fields, user, token: raw.token, address, db, clock, log, textMessage, allows, files: [] },
    };
  }

  /** The answer of a call that threw: a refusal's, or a fault's, told in one line of the log. */
  function failed(name: string, error: unknown): Answer {
    if (error instanceof Refusal) return { ...error.fields, result: error.result, msg: error.message };
    if (isStoreFull(error)) {
      log(`disk full in ${name}: ${faultLine(error)}`);
      return { result: -1, msg: STORE_FULL };
    }
    log(`error in ${name}: ${faultLine(error)}`);
    return { result: -99, msg: '服务器内部错误' };
  }

  /** Runs a cleared call; a refusal or a fault becomes its answer. */
  async function run({ entry, call }: Cleared, files?: Uploaded[]): Promise<Answer> {
    try {
      return await (entry.handler as (c: PublicCall) => Answer | Promise<Answer>)(files ? { ...call, files } : call);
    } catch (error) {
      return failed(entry.name, error);
    }
  }

  /** Checks and answers a call of a function that only reads, in one read transaction of the store. */
  function readCall(fields: WireFields, address: string): Answer {
    const touches: (() => void)[] = [];
    const answer = readTogether(db, () => {
      const cleared = clear(fields, address, false, touches);
      if (!isCleared(cleared)) return cleared;
      const { entry, call } = cleared;
      try {
        const answer = (entry.handler as (c: PublicCall) => Answer | Promise<Answer>)(call);
        if (answer instanceof Promise) throw new Error(`${entry.name} is declared to read at once`);
        return answer;
      } catch (error) {
        return failed(entry.name, error);
      }
    });
    // The session's last use is written after the reads: a write in them could find the store changed.
    // A read is answered even where that write fails (a full disk).
    try {
      for (const touch of touches) touch();
    } catch (error) {
      failed(String(fields.FunName), error);
    }
    return answer;
  }

  /** The answer of a call: at once for a function that only reads, else when it has run. */
  function dispatch(fields: WireFields, address: string): Answer | Promise<Answer> {
    // The checks before a function write too (a session's last use): their faults are answered alike.
    try {
      if (fields.FunName && registry.get(fields.FunName)?.reads) return readCall(fields, address);
      const cleared = clear(fields, address, false);
      return isCleared(cleared) ? run(cleared) : cleared;
    } catch (error) {
      return failed(String(fields.FunName), error);
    }
  }

  const turn = timeSlices();
  // A read's answer goes out in the same turn: an await of it would cost one more.
  const sendDispatched = (req: FastifyRequest, reply: FastifyReply, a: Answer | Promise<Answer>) =>
    a instanceof Promise ? a.then((done) => send(req, reply, done)) : send(req, reply, a);
  app.get(MESSAGE_PATH, COMPRESSED_BY_ROUTE, async (req, reply) => {
    await turn();
    return sendDispatched(req, reply, dispatch(flatten(req.query), req.ip));
  });
  app.post(MESSAGE_PATH, COMPRESSED_BY_ROUTE, async (req: FastifyRequest, reply: FastifyReply) => {
    const body = req.body as Record<string, unknown> | undefined;
    const type = String(req.headers['content-type'] ?? '');
    if (!type.startsWith('application/x-www-form-urlencoded') || !body || '__notForm' in body) {
      return reply.code(400).send({ result: -1, msg: '请求体不是表单' });
    }
    await turn();
    return sendDispatched(req, reply, dispatch(flatten(body), req.ip));
  });

  // Multipart bodies are read at the upload endpoint alone: the plugin's hooks run for every call of its scope.
  await app.register(async (uploads) => {
    await uploads.register(multipart, {
      limits: { fileSize: MAX_PHOTO_BYTES, files: MAX_FILES, fields: 64, fieldSize: 64 * 1024 },
    });
    // The call is cleared at its first photo, from the fields sent before it (the client sends them first);
    // nothing is written until every photo has arrived, fits and is an image, and what a refused or failed
    // call wrote is removed again.
    uploads.post(UPLOAD_PATH, async (req, reply) => {
      if (!req.isMultipart()) return reply.code(400).send({ result: -1, msg: '请求体不是多部分表单' });
      const fields: WireFields = {};
      const photos: { filename: string; data: Buffer }[] = [];
      let cleared: Cleared | Answer | undefined;
      let total = 0;
      try {
        for await (const part of req.parts()) {
          if (part.type !== 'file') {
            if (!(part.fieldname in fields)) fields[part.fieldname] = String(part.value ?? '');
            continue;
          }
          cleared ??= clear(fields, req.ip, true);
          if (!isCleared(cleared) || total > MAX_UPLOAD_BYTES) {
            part.file.resume();
            continue;
          }
          const data = await part.toBuffer();
          total += data.length;
          photos.push({ filename: part.filename, data });
        }
      } catch (error) {
        const tooBig = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
        return reply.code(tooBig ? 413 : 400).send({ result: -1, msg: tooBig ? '图片太大' : '上传格式错误' });
      }
      // Cleared again with every field, those sent after the photos (such as `filename`) too.
      if (cleared && !isCleared(cleared)) return cleared;
      cleared = clear(fields, req.ip, true);
      if (!isCleared(cleared)) return cleared;
      if (total > MAX_UPLOAD_BYTES) return { result: -1, msg: '一次上传的图片太大' };
      const kinds = photos.map((p) => imageExtension(p.data));
      if (kinds.some((ext) => !ext)) return { result: -1, msg: '只能上传图片' };
      const user = cleared.call.user!;
      if (photoBytesOf(db, user.userid) + total > photoQuota) return { result: -1, msg: '图片存储空间已满' };
      const files: Uploaded[] = [];
      try {
        photos.forEach((p, i) => files.push(storePhoto(options.dataDir, p.data, kinds[i]!, p.filename)));
      } catch (error) {
        removePhotos(options.dataDir, files);
        log(`error storing a photo: ${faultLine(error)}`);
        return { result: -1, msg: isStoreFull(error) ? STORE_FULL : '图片保存失败，请稍后再试' };
      }
      const answer = await run(cleared, files);
      if (answer.result !== 0) removePhotos(options.dataDir, files);
      return send(req, reply, answer);
    });
  });

  app.get(`${PHOTO_ROUTE}:name`, async (req, reply) => {
    const file = photoFile(options.dataDir, (req.params as { name: string }).name);
    if (!file) return reply.code(404).send({ result: -1, msg: '没有这张图片' });
    // Not behind the token: the client's Image cannot send it on every platform, and in the address it
    // would reach logs and history. Served so that no browser takes it for anything but an image.
    return reply.headers(photoHeaders(file)).sendFile(path.basename(file), path.dirname(file));
  });

  clientPage = await registerWebFiles(app, { webDir: options.webDir });

  for (const area of areas) await area.routes?.(app, ctx);
  if (options.testControl) await testRoutes(app, ctx);

  return {
    app,
    ctx,
    seeded,
    answerCall: async (fields, address = '127.0.0.1') => readAnswer(await dispatch(fields, address)),
  };
}
