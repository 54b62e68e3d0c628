// The web client's side of the back office: the security headers of every reply (a page's, or a JSON
// answer's), compression, and the static files of the web build with their caching rules.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';
import zlib, { constants as zlibConstants } from 'node:zlib';

export interface WebOptions {
  /** The web build to serve at "/"; absent or missing shows a note instead. */
  webDir?: string;
  /** The deployment settings file; the hosts it names are allowed by the page's policy. */
  settingsFile?: string;
  /** Where the back office's JSON endpoints are: their answers carry `ANSWER_HEADERS`. */
  answersUnder?: string;
}

/**
 * The headers of the JSON endpoints' answers, which scripts read and no browser shows as a page: not taken for
 * anything but JSON, nothing in them runs or frames anything, nor are they framed or read from another origin.
 * A page's headers (its policy of sources, frame options, referrer and opener rules) would be ten more on every
 * call for a document that never opens.
 */
export const ANSWER_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'cross-origin-resource-policy': 'same-origin',
};

const publicDir = path.join(__dirname, 'public');

/** Files whose names carry their content hash: they never change under the same address. */
const HASHED = /^\/(?:_expo\/static\/|assets\/)/;
/** An address with a file extension names a file; one without is a screen of the client. */
const FILE_LIKE = /\/[^/]*\.[^/]*$/;

/** The hosts of the deployment settings that the page talks to or frames, as policy sources. */
export function configuredHosts(settingsFile: string): string[] {
  let settings: {
    server?: { webBaseAddress?: string };
    map?: { geocodeHost?: string; naviHost?: string };
    agreementHost?: string;
    hotUpdate?: { serviceHost?: string };
  };
  try {
    settings = JSON.parse(fs.readFileSync(settingsFile, 'utf8'));
  } catch {
    return [];
  }
  const hosts = [
    settings.server?.webBaseAddress,
    settings.map?.geocodeHost,
    settings.map?.naviHost,
    settings.agreementHost,
    settings.hotUpdate?.serviceHost,
  ];
  const sources = new Set<string>();
  for (const host of hosts) {
    if (typeof host !== 'string' || !host.trim()) continue;
    try {
      sources.add(new URL(host.includes('://') ? host : `https://${host}`).origin);
    } catch {
      // A host the page could not reach either.
    }
  }
  return [...sources];
}

/**
 * The headers the security middleware sets with `options`, read once: they depend on nothing of the request,
 * and working them out again for every reply (as its fastify plugin does) cost more than many a call.
 */
function securityHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const reply = {
    setHeader: (name: string, value: unknown) => {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader: (name: string) => {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)({} as IncomingMessage, reply as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return headers;
}

/**
 * The policy sources of the page's own inline scripts (the few lines the build writes into it, run before
 * its script arrives): each allowed by its hash, so that no other inline script runs.
 */
export function inlineScriptSources(webDir: string | undefined): string[] {
  if (!webDir) return [];
  let page: string;
  try {
    page = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  } catch {
    return [];
  }
  return [...page.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
}

/**
 * Headers and compression for every reply; registered before any route, since both plugins attach
 * themselves to the routes declared after them.
 */
export async function registerWebHeaders(app: FastifyInstance, options: WebOptions): Promise<void> {
  const settingsFile =
    options.settingsFile ?? process.env.CRM_SETTINGS ?? path.join(__dirname, '..', 'config', 'settings.json');
  const hosts = configuredHosts(settingsFile);
  const headers = securityHeaders({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScriptSources(options.webDir)],
        // react-native-web writes its style rules into a style element at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...hosts],
        // Photos are read back from the blob of the picked file before they are sent.
        connectSrc: ["'self'", 'blob:', 'data:', ...hosts],
        frameSrc: ["'self'", ...hosts],
        fontSrc: ["'self'", 'data:'],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        // The client frames its own agreement pages; nobody else frames the client.
        frameAncestors: ["'self'"],
      },
    },
    frameguard: { action: 'sameorigin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The agreement pages and photos are shown in frames and images of the client's own origin only.
    crossOriginEmbedderPolicy: false,
    // Plain-http demo servers on the local network: no upgrade, no HSTS.
    strictTransportSecurity: false,
  });
  const answers = options.answersUnder;
  app.addHook('onRequest', (req, reply, done) => {
    reply.headers(answers && req.url.startsWith(answers) ? ANSWER_HEADERS : headers);
    done();
  });
  await app.register(compress, { encodings: ['br', 'gzip'], brotliOptions: BROTLI, threshold: COMPRESSED_FROM });
}

// Answers are made per request: a quick brotli level, not the archive level of the build's files.
const BROTLI = { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } };
/** Shorter answers go as they are: compressing them saves less than it costs. */
const COMPRESSED_FROM = 1024;

/** The encoding of an answer to a caller who sent `accepted`: brotli, then gzip, where it takes them. */
function encodingFor(accepted: string | undefined): 'br' | 'gzip' | undefined {
  if (!accepted) return undefined;
  const quality = new Map<string, number>();
  for (const part of accepted.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    quality.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  return takes('br') ? 'br' : takes('gzip') ? 'gzip' : undefined;
}

/**
 * An answer of the message routes as it goes out: JSON, compressed as the plugin does for the other routes
 * where it is long and the caller takes it. Those routes leave the plugin out: its hooks on every call cost
 * more than the envelope's own checks.
 */
export function sendAnswer(request: FastifyRequest, reply: FastifyReply, json: Buffer): Buffer {
  reply.type('application/json; charset=utf-8');
  const encoding = json.length >= COMPRESSED_FROM ? encodingFor(request.headers['accept-encoding']) : undefined;
  if (!encoding) return json;
  reply.header('vary', 'accept-encoding');
  reply.header('content-encoding', encoding);
  return encoding === 'br' ? zlib.brotliCompressSync(json, BROTLI) : zlib.gzipSync(json);
}

/** Route options of the routes that compress their answers themselves (see `sendAnswer`). */
export const COMPRESSED_BY_ROUTE = { compress: false, decompress: false } as const;

/** A path below `root` that stays inside it once every symlink is resolved (a missing file is for send). */
export function staysInside(root: string, pathname: string): boolean {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  let realRoot: string;
  try {
    realRoot = fs.realpathSync(root);
  } catch {
    // A root that is gone serves nothing.
    return false;
  }
  // The build's compressed copies are served in place of the file, so each of them is checked too.
  for (const suffix of ['', '.br', '.gz']) {
    let real: string;
    try {
      real = fs.realpathSync(path.join(root, relative + suffix));
    } catch {
      continue;
    }
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return false;
  }
  return true;
}

/** Answers a client address (a screen's path) with the client's page; false when there is none. */
export type ClientPage = (url: string, reply: FastifyReply) => boolean;

/** The web build and the agreement pages; a client address that names no file gets the client's page. */
export async function registerWebFiles(app: FastifyInstance, options: WebOptions): Promise<ClientPage> {
  const webDir = options.webDir && fs.existsSync(path.join(options.webDir, 'index.html')) ? options.webDir : undefined;
  const headers = (res: { setHeader(name: string, value: string): unknown }, file: string) => {
    const hashed = webDir !== undefined && HASHED.test('/' + path.relative(webDir, file).split(path.sep).join('/'));
    // A new build is picked up at once: the page, the worker and the manifest are checked every time.
    res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    res.setHeader('Vary', 'Accept-Encoding');
  };
  const common = {
    index: ['index.html'],
    // The build stamp and any other dotfile stay private.
    dotfiles: 'ignore' as const,
    allowedPath: (pathname: string, root: string) => staysInside(root, pathname),
    cacheControl: false,
    setHeaders: headers,
  };
  // The agreement pages have a prefix of their own: one static root per prefix, since a second root is
  // tried without the build's compressed copies.
  await app.register(fastifyStatic, {
    ...common,
    root: path.join(publicDir, 'page'),
    prefix: '/page/',
    decorateReply: !webDir,
  });
  if (webDir) await app.register(fastifyStatic, { ...common, root: webDir, wildcard: true, preCompressed: true });

  if (!webDir) {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html')
        .send('<!doctype html><meta charset="utf-8"><p>The web client is not built yet: run npm run build:web.</p>'),
    );
  }

  return (url, reply) => {
    if (!webDir || FILE_LIKE.test(url.split('?')[0])) return false;
    void reply.sendFile('index.html', webDir);
    return true;
  };
}
