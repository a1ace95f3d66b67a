// Builds a web export of the app, and skips the build when the last one was made from the same
// sources and the same build settings. Shared by `npm start`, the browser journeys and the bench.
/* global __dirname, __filename */
'use strict';

const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { generateSW } = require('workbox-build');

const { declareIconFont } = require('./iconFontFace.cjs');
const { subsetIconFont } = require('./iconFontSubset.cjs');
const { preloadSignedInChunk } = require('./signedInPreload.cjs');

const ROOT = path.resolve(__dirname, '..');
const STAMP_FILE = '.build-stamp';
const INPUT_FILES = [
  'app.json',
  'index.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];
// The app bundles the plain modules of `contract/` (catalogue, seats, summaries...) as well.
const SOURCE_DIRS = ['src', 'contract', 'assets', 'public'];
const TEST_FILE = /\.test\.[jt]sx?$/;

function listFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full));
    else if (entry.isFile() && !TEST_FILE.test(entry.name)) out.push(full);
  }
  return out;
}

/** A digest of everything an export depends on: sources, settings, locked versions and env. */
function buildInputsHash(options) {
  const root = options.root || ROOT;
  const hash = crypto.createHash('sha256');
  const files = [
    ...INPUT_FILES.map((f) => path.join(root, f)).filter((f) => fs.existsSync(f)),
    ...SOURCE_DIRS.flatMap((d) => listFiles(path.join(root, d))),
  ]
    .map((f) => path.relative(root, f))
    .sort();
  for (const file of files) {
    hash.update(file);
    hash.update('\0');
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  // How the export is finished off (icon font, service worker, compressed copies) is part of the
  // build as well.
  hash.update(fs.readFileSync(__filename));
  hash.update(fs.readFileSync(path.join(__dirname, 'iconFontSubset.cjs')));
  hash.update(fs.readFileSync(path.join(__dirname, 'iconFontFace.cjs')));
  hash.update(fs.readFileSync(path.join(__dirname, 'signedInPreload.cjs')));
  const env = options.env || {};
  for (const key of Object.keys(env).sort()) hash.update(`${key}=${env[key]}\n`);
  return hash.digest('hex');
}

function isBuildCurrent(outDir, digest) {
  try {
    return (
      fs.readFileSync(path.join(outDir, STAMP_FILE), 'utf8').trim() === digest &&
      fs.existsSync(path.join(outDir, 'index.html'))
    );
  } catch {
    return false;
  }
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Parallel test workers may ask for the same export at once; one builds, the others wait.
async function withLock(lockDir, fn) {
  const staleMs = 15 * 60 * 1000;
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      break;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
      try {
        if (Date.now() - fs.statSync(lockDir).mtimeMs > staleMs)
          fs.rmSync(lockDir, { recursive: true, force: true });
      } catch {
        // the holder released it meanwhile
      }
      await sleep(250);
    }
  }
  try {
    return await fn();
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true });
  }
}

// Metro's transform cache does not key on the EXPO_PUBLIC_* values it inlines, so a build with
// other settings could reuse modules compiled for the last ones. Each set of settings gets its own
// cache folder (Metro keeps it under the temporary directory).
function cacheDirFor(root, env) {
  const key = crypto
    .createHash('sha256')
    .update(JSON.stringify(Object.entries(env).sort()))
    .digest('hex');
  const dir = path.join(root, 'node_modules', '.cache', 'quintelo-web', key.slice(0, 16));
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

function runExport(root, outDir, env, quiet, extraArgs) {
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs];
    const child = spawn('npx', args, {
      cwd: root,
      env: { ...process.env, CI: process.env.CI || '1', TMPDIR: cacheDirFor(root, env), ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
    }
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal || code})\n${output.slice(-4000)}`));
    });
  });
}

const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|ttf|otf|ico|txt|wasm)$/i;
// Below this a compressed copy saves less than the headers it costs.
const MIN_COMPRESS_BYTES = 512;

/**
 * Writes a Brotli (.br) and a gzip (.gz) sibling next to every text-like file of the export, so the
 * server can send them as they are instead of compressing on every request. A sibling that would
 * not be smaller is left out. Resolves to the number of files compressed.
 */
async function precompress(outDir) {
  const files = listFiles(outDir).filter((f) => COMPRESSIBLE.test(f));
  const brotli = (data) =>
    zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
  const gzip = (data) => zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION });
  let count = 0;
  for (const file of files) {
    const data = fs.readFileSync(file);
    if (data.length < MIN_COMPRESS_BYTES) continue;
    for (const [ext, compress] of [
      ['.br', brotli],
      ['.gz', gzip],
    ]) {
      const packed = compress(data);
      if (packed.length < data.length) fs.writeFileSync(file + ext, packed);
    }
    count += 1;
    // Let the event loop breathe between files: the callers may be serving or logging meanwhile.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return count;
}

/**
 * Writes the service worker (`sw.js`) into the export: it precaches the app shell, every file of
 * the export, so that a reload without a connection opens the app, and answers page addresses with
 * the cached index.html. It caches nothing else: API answers always go to the network. Bundles
 * named by their hash need no revision of their own. A new build brings a new worker, which waits
 * until the page lets it in ("SKIP_WAITING", when the user asks for the new version) or every page
 * of the old one is closed: taking over at once would drop the old precache while an old page, in
 * the middle of a game, still needs its chunks.
 */
async function writeServiceWorker(outDir) {
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', '**/*.br', '**/*.gz'],
    swDest: path.join(outDir, 'sw.js'),
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api(\/|$)/],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

/**
 * Makes sure `outDir` holds a web export built with `env` (the EXPO_PUBLIC_* settings, which are
 * inlined at build time). Resolves to true when it had to build, false when the export was current.
 */
async function ensureWebBuild(options) {
  const root = options.root || ROOT;
  const outDir = path.resolve(root, options.outDir);
  const env = options.env || {};
  const digest = buildInputsHash({ root, env });
  if (isBuildCurrent(outDir, digest)) return false;
  return withLock(`${outDir}.lock`, async () => {
    if (isBuildCurrent(outDir, digest)) return false;
    if (options.log) options.log(`Construyendo la app web en ${path.relative(root, outDir) || outDir}...`);
    fs.rmSync(outDir, { recursive: true, force: true });
    await runExport(root, outDir, env, Boolean(options.quiet), options.extraArgs || []);
    declareIconFont(outDir, subsetIconFont(outDir));
    preloadSignedInChunk(outDir);
    await writeServiceWorker(outDir);
    await precompress(outDir);
    fs.writeFileSync(path.join(outDir, STAMP_FILE), `${digest}\n`);
    return true;
  });
}

module.exports = { ROOT, buildInputsHash, ensureWebBuild, isBuildCurrent, precompress, writeServiceWorker };
