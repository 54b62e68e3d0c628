import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expectedCheckstr } from './auth';
import { buildServer, MESSAGE_PATH } from './app';
import type { Area } from './registry';

export interface TestServer {
  base: string;
  dataDir: string;
  close(): Promise<void>;
  /** Signs and posts fields as the client does; answers the parsed JSON. */
  call(fields: Record<string, string>, token?: string): Promise<Record<string, any>>;
  login(username: string, password: string): Promise<{ token: string; userid: string }>;
}

/** A back office on a free port with a fresh data folder. */
export async function startTestServer(opts: { areas?: Area[]; testControl?: boolean } = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-test-'));
  const { app } = await buildServer({ dataDir, log: () => undefined, ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  const server: TestServer = {
    base,
    dataDir,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    async call(fields, token) {
      const timestamp = String(Math.floor(Date.now() / 1000));
      const body = new URLSearchParams({
        ...fields,
        timestamp,
        checkstr: expectedCheckstr(fields.FunName ?? '', timestamp),
        platform: 'android',
        ...(token ? { token } : {}),
      });
      const res = await fetch(base + MESSAGE_PATH, { method: 'POST', body });
      return res.json();
    },
    async login(username, password) {
      const answer = await server.call({
        FunName: 'crmapp_login',
        username: Buffer.from(username, 'latin1').toString('base64'),
        password: Buffer.from(password, 'latin1').toString('base64'),
      });
      if (answer.result !== 0) throw new Error(`login of ${username} failed: ${JSON.stringify(answer)}`);
      return { token: answer.token, userid: answer.userid };
    },
  };
  return server;
}
