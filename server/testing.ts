import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { buildServer, UPLOAD_PATH } from './app';
import { openDatabase } from './db';
import { DEMO_USERS } from './demo';
import type { Clock } from './clock';
import type { Area } from './registry';
import { base64, signedClient, signedFields, type Session, type SignedClient } from './signedClient';

export interface TestServerOptions {
  areas?: Area[];
  testControl?: boolean;
  log?: (line: string) => void;
  /** The clock of sessions, throttling and codes: a fake one moves only when the test moves it. */
  clock?: Clock;
  photoQuotaBytes?: number;
}

/** A one-pixel PNG: a photo the upload accepts. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4e40000000049454e44ae426082',
  'hex',
);

export interface TestServer {
  base: string;
  dataDir: string;
  /** The back office's own connection to its store. */
  db: Database.Database;
  close(): Promise<void>;
  call: SignedClient['call'];
  login: SignedClient['login'];
  /** Signs `fields` and posts them with one photo part to the upload endpoint, as the web client does. */
  upload(
    fields: Record<string, string>,
    token: string,
    file?: { data: Buffer; name: string; type: string },
  ): ReturnType<SignedClient['call']>;
}

// Passwords hashed at a small cost keep the many logins of the tests quick; each hash records its cost.
process.env.CRM_SCRYPT_COST ??= '1024';

const freshDataDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'crm-test-'));

/** A back office on a free port with a fresh data folder. */
export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = freshDataDir();
  const { app, ctx } = await buildServer({ dataDir, log: () => undefined, ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  const client = signedClient(base);
  return {
    base,
    dataDir,
    db: ctx.db,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    call: client.call,
    login: client.login,
    async upload(fields, token, file = { data: PNG, name: 'a.png', type: 'image/png' }) {
      const form = new FormData();
      for (const [k, v] of Object.entries(signedFields(fields, { token }, 'web'))) form.append(k, v);
      form.append('files', new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
      return (await fetch(base + UPLOAD_PATH, { method: 'POST', body: form })).json();
    },
  };
}

/** Runs `run` against a back office of its own, closed afterwards whatever happens. */
export async function withTestServer<T>(opts: TestServerOptions, run: (server: TestServer) => Promise<T>): Promise<T> {
  const server = await startTestServer(opts);
  try {
    return await run(server);
  } finally {
    await server.close();
  }
}

export interface SharedTestServer extends TestServer {
  /** The token of each demo account, and of each extra account, by user name. */
  tokens: Record<string, string>;
}

/**
 * The back office of a test file: started before its tests with every demo account (and the extra
 * `accounts`, user name to password) logged in, and closed after them. With `perTest`, a fresh one
 * for every test, for tests that steer its state.
 */
export function testServer(
  opts: TestServerOptions & { accounts?: Record<string, string>; perTest?: boolean } = {},
): SharedTestServer {
  const { accounts = {}, perTest = false, ...serverOpts } = opts;
  const logins = [...DEMO_USERS.map((u) => [u.username, u.password] as const), ...Object.entries(accounts)];
  // Filled in once the server is up; the tests read it only while they run.
  const server = { tokens: {} } as SharedTestServer;
  (perTest ? beforeEach : beforeAll)(async () => {
    Object.assign(server, await startTestServer(serverOpts));
    for (const [username, password] of logins) server.tokens[username] = (await server.login(username, password)).token;
  });
  (perTest ? afterEach : afterAll)(() => server.close?.());
  return server;
}

/** The store of `areas` alone, made and seeded in a fresh data folder for the test file, without a server. */
export function testDatabase(areas: Area[], clock?: Clock): Database.Database {
  const dataDir = freshDataDir();
  const { db } = openDatabase(dataDir, areas, clock);
  afterAll(() => {
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  return db;
}

export interface InProcessServer {
  db: Database.Database;
  /** The answer of a signed call, with the status it came with; from `address` where given. */
  call(
    fields: Record<string, string>,
    session?: Session,
    address?: string,
  ): Promise<{ status: number; answer: Record<string, any> }>;
  /** The token of a demo account. */
  token(username: string): string;
}

/**
 * A back office for the file, answered in process without sockets and with its store at hand, for the tests
 * that make many calls; every demo account is logged in.
 */
export function inProcessServer(
  opts: TestServerOptions & {
    /** Fills the data folder before the back office opens it: a store an earlier version left, say. */
    prepare?: (dataDir: string) => void;
  } = {},
): InProcessServer {
  const { prepare, ...serverOpts } = opts;
  const tokens: Record<string, string> = {};
  const server = { token: (username: string) => tokens[username] } as InProcessServer;
  let close: () => Promise<void> = async () => undefined;
  beforeAll(async () => {
    const dataDir = freshDataDir();
    prepare?.(dataDir);
    const { app, ctx, answerCall } = await buildServer({ dataDir, log: () => undefined, ...serverOpts });
    server.db = ctx.db;
    // Through the wire form and back, as the endpoint reads and answers it.
    server.call = async (fields, session = {}, address) => {
      const wire = Object.fromEntries(new URLSearchParams(new URLSearchParams(signedFields(fields, session))));
      return { status: 200, answer: JSON.parse(JSON.stringify(await answerCall(wire, address))) };
    };
    for (const { username, password } of DEMO_USERS) {
      const { answer } = await server.call({
        FunName: 'crmapp_login',
        username: base64(username),
        password: base64(password),
      });
      tokens[username] = answer.token;
    }
    close = async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    };
  });
  afterAll(() => close());
  return server;
}
