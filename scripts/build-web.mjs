// Builds the web client when its sources changed since the last build.
// usage: node scripts/build-web.mjs [--debug] [--out DIR] [--source-maps]   (release into dist/, development into dist-dev/)
//        node scripts/build-web.mjs --project DIR   (another app, such as the bench's floors, into DIR/dist/)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
const debug = process.argv.includes('--debug');
const maps = process.argv.includes('--source-maps');
const argValue = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? path.resolve(process.argv[at + 1]) : undefined;
};
// Another app is built and compressed exactly as the client is, borrowing the client's node_modules.
const project = argValue('--project') ?? root;
const out = argValue('--out') ?? path.join(project, project !== root ? 'dist' : debug ? 'dist-dev' : 'dist');
const stampFile = path.join(out, '.build-stamp');

function walk(p, files) {
  if (!fs.existsSync(p)) return;
  const st = fs.statSync(p);
  if (st.isDirectory()) for (const f of fs.readdirSync(p).sort()) walk(path.join(p, f), files);
  else files.push(p);
}

const inputs = [path.join(root, 'package-lock.json'), new URL(import.meta.url).pathname];
if (project === root)
  for (const p of [
    'source',
    'common',
    'public',
    'config',
    'app.config.ts',
    'index.ts',
    'babel.config.js',
    'metro.config.js',
  ])
    walk(path.join(root, p), inputs);
else
  for (const f of fs.readdirSync(project).sort())
    if (!f.startsWith('.') && f !== 'node_modules' && path.join(project, f) !== out)
      walk(path.join(project, f), inputs);
const hash = createHash('sha256');
hash.update(`debug=${debug};maps=${maps};settings=${process.env.CRM_SETTINGS ?? ''}\n`);
for (const f of inputs.filter((f) => !/\.test\.tsx?$/.test(f))) {
  hash.update(path.relative(root, f));
  hash.update(fs.readFileSync(f));
}
const stamp = hash.digest('hex');

if (
  fs.existsSync(stampFile) &&
  fs.readFileSync(stampFile, 'utf8') === stamp &&
  fs.existsSync(path.join(out, 'index.html'))
) {
  console.log(`web build in ${path.relative(root, out)}/ is up to date`);
  process.exit(0);
}
const what =
  project === root ? `${debug ? 'development' : 'release'} web client` : `app ${path.relative(root, project)}`;
console.log(`building the ${what} into ${path.relative(root, out)}/ ...`);
const env = {
  ...process.env,
  CI: '1',
  CRM_DEBUG: debug ? '1' : '0',
  EXPO_PUBLIC_CRM_DEBUG: debug ? '1' : '0',
  BORROWED_NODE_MODULES: path.join(root, 'node_modules'),
};
const exportArgs = ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear', ...(maps ? ['--source-maps'] : [])];
const r = spawnSync('npx', exportArgs, {
  cwd: project,
  env,
  stdio: ['ignore', 'inherit', 'inherit'],
});
if (r.status !== 0) process.exit(r.status ?? 1);
finish(out, stamp);
fs.writeFileSync(stampFile, stamp);

/**
 * What the export leaves to us: the service worker learns the build's files, and every text file gets its
 * brotli and gzip copies beside it, made once here at the strongest levels, for the back office to send.
 */
function finish(dir, version) {
  const built = [];
  walk(dir, built);
  const served = built
    .map((f) => '/' + path.relative(dir, f).split(path.sep).join('/'))
    .filter(
      (f) =>
        !/(^|\/)\./.test(f) && !/\.(br|gz|map)$/.test(f) && !['/sw.js', '/index.html', '/metadata.json'].includes(f),
    );
  const worker = path.join(dir, 'sw.js');
  // An app without a worker of its own (a floor of the bench) has nothing to fill in.
  if (project === root || fs.existsSync(worker)) {
    const source = fs.readFileSync(worker, 'utf8');
    const build = `const BUILD = ${JSON.stringify({ time: Date.now(), version: version.slice(0, 16), files: served })};`;
    if (!source.includes("const BUILD = { time: 0, version: 'unbuilt', files: [] };"))
      throw new Error('sw.js: the BUILD line to fill in is missing');
    fs.writeFileSync(worker, source.replace("const BUILD = { time: 0, version: 'unbuilt', files: [] };", build));
  }
  const page = path.join(dir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  // The modules the lazy chunks share are fetched with the first of them (platform/chunks.web.ts), not by the
  // page: a script tag would fetch them before the login screen, which runs none of them.
  const shared = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (shared)
    html = html
      .replace(shared[0], '')
      .replace('</head>', `<meta name="crm-shared-chunk" content="${shared[1]}" /></head>`);
  const early = earlyFetches(dir, html, served, shared?.[1]);
  if (early) html = html.replace('</head>', `${early}</head>`);
  fs.writeFileSync(page, html);
  for (const file of built) {
    if (!/\.(js|html|json|webmanifest|css|svg|txt|map)$/.test(file)) continue;
    const data = fs.readFileSync(file);
    if (data.length < 1024) continue;
    const br = zlib.brotliCompressSync(data, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    fs.writeFileSync(file + '.br', br);
    fs.writeFileSync(file + '.gz', zlib.gzipSync(data, { level: 9 }));
  }
}

/**
 * What the page asks for before its script has run, decided by the stored login (a few lines run as the page
 * is read): without one the login screen's picture, its largest paint; with one the role's code (the shared
 * chunk, the role navigator's and Home's, the late service), which the script would otherwise ask for only
 * once it has run, and where the address is a root's own (Home), Home's picture. The client's own build
 * alone has them; the floors of the bench have neither.
 */
function earlyFetches(dir, html, served, shared) {
  const banner = served.find((f) => /\/account_welcome\.[0-9a-f]+\.png$/.test(f));
  // Home's picture across its top, its largest paint.
  const homePicture = served.find((f) => /\/home_topbg\.[0-9a-f]+\.png$/.test(f));
  const entry = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer>/.exec(html)?.[1];
  if (!banner || !homePicture || !entry) return '';
  const code = fs.readFileSync(path.join(dir, entry), 'utf8');
  const paths = [...code.matchAll(/"paths":\{([^}]*)\}/g)].map((m) =>
    [...m[1].matchAll(/"(\/_expo\/[^"]+\.js)"/g)].map((p) => p[1]),
  );
  const role = paths.find((list) => list.some((p) => /\/RoleNavigator-[0-9a-f]+\.js$/.test(p)));
  const late = paths.flat().find((p) => /\/lateService-[0-9a-f]+\.js$/.test(p));
  if (!role || !late) throw new Error('index.html: the role chunks to fetch early were not found in the entry');
  const chunks = [...new Set([...(shared ? [shared] : []), ...role, late])];
  return (
    '<script>(function(){var u;try{u=JSON.parse(localStorage.getItem("userInfo")||"null")}catch(e){}' +
    'function f(h,a,p){var l=document.createElement("link");l.rel="preload";l.as=a;l.href=h;if(p)l.setAttribute("fetchpriority",p);document.head.appendChild(l)}' +
    `if(u&&u.userid){${JSON.stringify(chunks)}.forEach(function(h){f(h,"script")});if(location.pathname.split("/").length<3)f(${JSON.stringify(homePicture)},"image")}else f(${JSON.stringify(banner)},"image","high")})()</script>`
  );
}
