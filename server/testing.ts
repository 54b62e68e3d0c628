import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import type { Area } from './registry';
import { signedClient, type SignedClient } from './signedClient';

export interface TestServer {
  base: string;
  dataDir: string;
  close(): Promise<void>;
  call: SignedClient['call'];
  login: SignedClient['login'];
}

/** A back office on a free port with a fresh data folder. */
export async function startTestServer(opts: { areas?: Area[]; testControl?: boolean } = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-test-'));
  const { app } = await buildServer({ dataDir, log: () => undefined, ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  const client = signedClient(base);
  const server: TestServer = {
    base,
    dataDir,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    call: client.call,
    login: client.login,
  };
  return server;
}
