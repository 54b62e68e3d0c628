import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Area } from '../../registry';
import { isPlatform, mountUpdateService, retiredPackage } from './service';

// A local stand-in for the outside hot-update service: the check the web client's adapter uses (and the
// phones ask whether their runtime is still served), and the phones' own update protocol.

interface Published {
  hash: string;
  sha256: string;
  content: Buffer;
}

interface ServiceState {
  /** The newest version published beyond what the installed package runs; none means every client is up to date. */
  latest?: Published;
  /** Set while the service reports the installed package as no longer served. */
  expired?: { downloadUrl?: string };
}

/** An application the service knows, by its key: those of the deployment settings. */
interface KnownApplication {
  platform: string;
  appId: number;
}

function knownApplications(): Map<string, KnownApplication> {
  const file = process.env.CRM_SETTINGS || path.join(__dirname, '..', '..', '..', 'config', 'settings.json');
  const known = new Map<string, KnownApplication>();
  try {
    const settings = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      hotUpdate?: Record<string, { appKey?: unknown; appId?: unknown }>;
    };
    for (const [platform, entry] of Object.entries(settings.hotUpdate ?? {})) {
      if (typeof entry?.appKey === 'string') known.set(entry.appKey, { platform, appId: Number(entry.appId) });
    }
  } catch {
    // No settings: no application is known.
  }
  return known;
}

/** The key is known, and belongs to the platform and the application id where the caller names them. */
function keyFits(
  known: Map<string, KnownApplication>,
  key: string | undefined,
  platform?: string,
  appId?: string,
): boolean {
  const app = key ? known.get(key) : undefined;
  if (!app) return false;
  return (!platform || app.platform === platform) && (!appId || Number(appId) === app.appId);
}

let serial = 0;

function makeVersion(wrongDigest: boolean): Published {
  serial += 1;
  const content = Buffer.from(`// crm content ${serial}\n`.repeat(2048));
  const digest = createHash('sha256').update(content).digest('hex');
  const published = wrongDigest ? createHash('sha256').update('not the content').digest('hex') : digest;
  return { hash: digest.slice(0, 16), sha256: published, content };
}

export const updates: Area = {
  name: 'updates',
  functions: {},
  routes(app, ctx) {
    const known = knownApplications();
    const state: ServiceState = {};

    app.get('/hotupdate/check', async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      // The web has no entry of its own and asks with Android's key, naming no platform.
      if (!keyFits(known, q.appKey, q.platform, q.appId)) return reply.code(403).send({ message: '应用密钥无效' });
      if (state.expired) return { expired: true, ...state.expired };
      const retired =
        isPlatform(q.platform) && q.packageVersion
          ? retiredPackage(ctx.dataDir, q.platform, q.packageVersion)
          : undefined;
      if (retired) return { expired: true, downloadUrl: retired };
      const latest = state.latest;
      if (!latest || latest.hash === q.hash) return { upToDate: true, hash: latest?.hash ?? q.hash ?? '' };
      return { update: true, hash: latest.hash, sha256: latest.sha256, url: `hotupdate/bundle/${latest.hash}` };
    });

    app.get('/hotupdate/bundle/:hash', async (req, reply) => {
      const { hash } = req.params as { hash: string };
      if (!state.latest || state.latest.hash !== hash) return reply.code(404).send({ message: '没有这个版本' });
      return reply.type('application/octet-stream').send(state.latest.content);
    });

    mountUpdateService(app, ctx.dataDir, (key, platform, appId) => keyFits(known, key, platform, appId));

    if (!ctx.testControl) return;
    // Browser tests steer what the service publishes.
    app.post('/__test__/updates', async (req, reply) => {
      const body = (req.body ?? {}) as { publish?: string; downloadUrl?: string };
      switch (body.publish) {
        case 'newer':
        case 'wrong-digest':
          state.expired = undefined;
          state.latest = makeVersion(body.publish === 'wrong-digest');
          return { result: 0, hash: state.latest.hash };
        case 'expired':
          state.expired = typeof body.downloadUrl === 'string' ? { downloadUrl: body.downloadUrl } : {};
          return { result: 0 };
        case 'none':
          state.expired = undefined;
          state.latest = undefined;
          return { result: 0 };
        default:
          return reply.code(400).send({ result: -1, msg: '未知的发布方式' });
      }
    });
  },
};
