import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { buildServer } from '../server/app';
import { signedClient, type SignedClient } from '../server/signedClient';

const root = path.join(__dirname, '..');

export interface BackOffice {
  url: string;
  dataDir: string;
  call: SignedClient['call'];
  /** The login answer of a demo account, as the client stores it. */
  login: SignedClient['login'];
  stop(): Promise<void>;
  /** Starts it again on the same port and data. */
  restart(): Promise<void>;
}

async function startBackOffice(webDir: string, dataDir: string, port = 0) {
  const { app } = await buildServer({ dataDir, webDir, testControl: true, log: () => undefined });
  // A stop is a stop: the browser's open connections, busy ones too, end with it instead of holding it up.
  app.addHook('preClose', (done) => {
    app.server.closeAllConnections();
    done();
  });
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  return { app, port: typeof address === 'object' && address ? address.port : port };
}

/** A back office per test on a free port with a fresh data folder, serving the web build. */
export const test = base.extend<{ backOffice: BackOffice; webDir: string }>({
  webDir: [path.join(root, 'dist'), { option: true }],
  backOffice: async ({ webDir }, use) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-e2e-'));
    let running = await startBackOffice(webDir, dataDir);
    const port = running.port;
    const url = `http://127.0.0.1:${port}`;
    const client = signedClient(url, 'web');
    let stopped = false;
    await use({
      url,
      dataDir,
      call: client.call,
      login: client.login,
      stop: async () => {
        stopped = true;
        await running.app.close();
      },
      restart: async () => {
        if (!stopped) await running.app.close();
        running = await startBackOffice(webDir, dataDir, port);
        stopped = false;
      },
    });
    if (!stopped) await running.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  },
});

export { expect };

/** Opens the client with a stored login, as if the user had logged in before. */
export async function openSignedIn(page: Page, backOffice: BackOffice, username: string, password: string) {
  const info = await backOffice.login(username, password);
  await page.addInitScript((stored) => {
    if (!sessionStorage.getItem('crm-e2e-seeded')) {
      localStorage.setItem('userInfo', stored);
      localStorage.setItem('firstInfo', 'true');
      sessionStorage.setItem('crm-e2e-seeded', '1');
    }
  }, JSON.stringify(info));
  await page.goto(backOffice.url);
  return info;
}
