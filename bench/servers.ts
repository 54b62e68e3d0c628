// The back offices the bench measures: each on loopback, on a free port, with a fresh data folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import { buildServer } from '../server/app';
import { DEMO_USERS } from '../server/demo';
import { signedClient } from '../server/signedClient';

export interface Running {
  url: string;
  ctx: Awaited<ReturnType<typeof buildServer>>['ctx'];
  close(): Promise<void>;
}

function portOf(server: { address(): unknown }): number {
  const address = server.address();
  return typeof address === 'object' && address ? (address as { port: number }).port : 0;
}

export async function backOffice(webDir?: string): Promise<Running> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-bench-'));
  const { app, ctx } = await buildServer({ dataDir, webDir, testControl: false, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: `http://127.0.0.1:${portOf(app.server)}`,
    ctx,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The floors of the load section, on one fastify instance: a fixed answer, and the same answer after the
 * form parser the back office uses has read the body, so that the envelope's cost can be taken apart.
 */
export async function floorRoutes(): Promise<{ bare: string; form: string; close(): Promise<void> }> {
  const app = Fastify({ logger: false });
  await app.register((await import('@fastify/formbody')).default);
  const fixed = { result: 0, msg: '成功', eimdata: [] };
  app.get('/fixed', async () => fixed);
  app.post('/form', async (req) => ({ ...fixed, n: Object.keys((req.body as object) ?? {}).length }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${portOf(app.server)}`;
  return { bare: `${base}/fixed`, form: `${base}/form`, close: () => app.close() };
}

// The bench's calls carry the token and the userid, as the web client does.
export const call = (url: string, fields: Record<string, string>, session: { token?: string; userid?: string } = {}) =>
  signedClient(url, 'web').call(fields, session);

export type LoginAnswer = Awaited<ReturnType<ReturnType<typeof signedClient>['login']>>;

export const SALES = DEMO_USERS.find((u) => u.username === 'sales01')!;
export const TECH = DEMO_USERS.find((u) => u.username === 'tech01')!;

export const login = (url: string, user: { username: string; password: string } = SALES): Promise<LoginAnswer> =>
  signedClient(url, 'web').login(user.username, user.password);
