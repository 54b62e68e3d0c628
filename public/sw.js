// The web client's service worker: it keeps the page and the build's static files, so that a client once
// visited starts without the network. The back office's answers are never kept: they pass straight through,
// and without the network they fail as the client expects. scripts/build-web.mjs fills in BUILD.
const BUILD = { time: 0, version: 'unbuilt', files: [] };

const PREFIX = 'crm-build-';
const CACHE = `${PREFIX}${String(BUILD.time).padStart(14, '0')}-${BUILD.version}`;
const PAGE = '/index.html';
// Content-hashed files: the same address always holds the same bytes.
const HASHED = /^\/(?:_expo\/static\/|assets\/)/;
const KEPT = new Set(BUILD.files);
// A page that waits longer than this for the network starts from the kept copy.
const PAGE_TIMEOUT_MS = 4000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([PAGE, ...BUILD.files]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  // The previous build stays too: a page started from it may still ask for its own chunks.
  event.waitUntil(
    caches
      .keys()
      .then((names) => {
        const builds = names.filter((n) => n.startsWith(PREFIX) && n !== CACHE).sort();
        return Promise.all(builds.slice(0, -1).map((n) => caches.delete(n)));
      })
      .then(() => self.clients.claim()),
  );
});

async function fromNetworkFirst(request) {
  const cache = await caches.open(CACHE);
  const network = fetch(request).then((response) => {
    if (response.ok) void cache.put(PAGE, response.clone());
    return response;
  });
  network.catch(() => undefined);
  const late = new Promise((resolve) => setTimeout(() => resolve(undefined), PAGE_TIMEOUT_MS));
  try {
    const first = await Promise.race([network, late]);
    if (first) return first;
  } catch {
    // No network: the kept page below.
  }
  const kept = (await cache.match(PAGE)) ?? (await caches.match(PAGE));
  return kept ?? network;
}

async function fromCacheFirst(request) {
  const kept = await caches.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) void (await caches.open(CACHE)).put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Every address of the client is the one page; the page itself is fresh whenever the network answers.
  if (request.mode === 'navigate') {
    event.respondWith(fromNetworkFirst(request));
    return;
  }
  if (HASHED.test(url.pathname)) {
    event.respondWith(fromCacheFirst(request));
    return;
  }
  if (KEPT.has(url.pathname)) {
    event.respondWith(fetch(request).catch(() => caches.match(url.pathname)));
  }
});
