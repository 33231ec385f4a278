// Builds the web app into dist/ when it is missing or older than the sources it is made from.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;

function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

// Files that shrink when compressed; pictures and woff2 fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.map',
]);

/**
 * Writes a brotli (.br) and a gzip (.gz) twin beside every compressible file of the build, once,
 * so the backend sends them by the request's Accept-Encoding without compressing per request.
 */
export function compressWebBuild(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      compressWebBuild(path);
      continue;
    }
    if (!COMPRESSIBLE.has(extname(entry.name))) continue;
    const bytes = readFileSync(path);
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    writeFileSync(`${path}.br`, brotli);
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

/** The build's file under `dir` whose name is `stem`, a content hash and `ext`, as a page address. */
function builtFile(dir, stem, ext) {
  const folder = join(dir, 'assets', 'assets', ...stem.split('/').slice(0, -1));
  const base = stem.split('/').pop();
  const name = readdirSync(folder).find((f) => f.startsWith(`${base}.`) && f.endsWith(ext));
  if (!name) throw new Error(`the web build has no ${stem}${ext}`);
  return `/assets/assets/${stem
    .split('/')
    .slice(0, -1)
    .map((p) => `${p}/`)
    .join('')}${name}`;
}

/**
 * Puts a copy of the splash (page colour, tower, logo and its two texts) into
 * index.html, drawn before any script has run; the app's splash screen takes it away once it has
 * drawn itself. The faces the first screens draw are declared here with their weights and fetched
 * beside the scripts rather than after them.
 */
export function addBootSplash(dir) {
  const tower = builtFile(dir, 'tower', '.png');
  // The logo is the largest thing the first screens draw: carried in the page itself, it is drawn
  // with the page's first paint, not after a fetch that shares the line with the scripts.
  const logoFile = builtFile(dir, 'varcelLogo', '.png');
  const logo = `data:image/png;base64,${readFileSync(join(dir, logoFile)).toString('base64')}`;
  const faces = [
    ['Saira', 'fonts/Saira-Regular', 400],
    ['Saira-Bold', 'fonts/Saira-Bold', 700],
    ['openSans', 'fonts/OpenSans-Regular', 400],
    ['openSans-Bold', 'fonts/OpenSans-Bold', 700],
  ].map(([family, stem, weight]) => ({ family, weight, url: builtFile(dir, stem, '.woff2') }));
  const firstFaces = faces.filter((face) => face.family.startsWith('Saira'));
  const head = [
    ...firstFaces.map(
      (face) => `<link rel="preload" href="${face.url}" as="font" type="font/woff2" crossorigin />`,
    ),
    '<style id="boot-splash-style">',
    ...faces.map(
      (face) =>
        `@font-face{font-family:"${face.family}";src:url("${face.url}") format("woff2");font-weight:${face.weight};font-display:block}`,
    ),
    '#boot-splash{position:fixed;inset:0;z-index:1;pointer-events:none;background:#0682A0;overflow:hidden}',
    '#boot-splash img.tower{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:.5}',
    // Whole pixels, so that no later picture of the same size counts as larger.
    '#boot-splash div{position:absolute;left:0;right:0;top:round(down,calc(50% - 108px),1px);display:flex;flex-direction:column;align-items:center}',
    '#boot-splash img.logo{width:150px;height:150px}',
    '#boot-splash p{margin:0;color:#FFFFFF;font-family:"Saira-Bold";font-weight:700}',
    '#boot-splash p.title{font-size:28px}#boot-splash p.title::after{content:"ZEMO"}',
    '#boot-splash p.subtitle{font-size:14px}#boot-splash p.subtitle::after{content:"by Varcel Telecom Pvt. Ltd."}',
    '</style>',
  ].join('\n');
  // The texts are drawn by the style sheet, so the page's text is the app's alone.
  const body = [
    '<div id="boot-splash" aria-hidden="true">',
    `<img class="tower" src="${tower}" alt="" />`,
    `<div><img class="logo" src="${logo}" alt="" /><p class="title"></p><p class="subtitle"></p></div>`,
    '</div>',
  ].join('');
  const index = join(dir, 'index.html');
  let html = readFileSync(index, 'utf8');
  // The app's scripts are asked for once the splash copy is complete (the page's load event), so
  // that on a slow line they do not share it with the splash's pictures and faces; they run in
  // their order, as deferred scripts would.
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (scripts.length === 0) throw new Error('index.html names no scripts');
  for (const [tag] of scripts) html = html.replace(tag, '');
  const loader =
    `<script>addEventListener('load',function(){${JSON.stringify(scripts.map(([, src]) => src))}` +
    `.forEach(function(src){var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s)})})</script>`;
  html = html
    .replace('</head>', `${head}\n</head>`)
    .replace('<div id="root"></div>', `${body}<div id="root"></div>${loader}`);
  writeFileSync(index, html);
}

const APP_COLOR = '#0682A0';
const ICON_SIZES = [192, 512];

/** Every file under `dir` (not the compressed twins) whose page address passes `keep`. */
function builtFiles(dir, keep, base = dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...builtFiles(path, keep, base));
    else if (!/\.(br|gz)$/.test(entry.name)) {
      const address = `/${relative(base, path).split(sep).join('/')}`;
      if (keep(address)) files.push(address);
    }
  }
  return files;
}

/**
 * Makes the build an installable app: its manifest with the app's icons and colour, and a
 * service worker (web/service-worker.js) that keeps the shell, the faces and the app's
 * pictures, so that a start without a network still draws the no-connection screen. The
 * worker's cache is named after a hash of the build, so a new build replaces it.
 */
export function addWebApp(dir) {
  const icons = ICON_SIZES.map((size) => {
    copyFileSync(join(root, 'web', `icon-${size}.png`), join(dir, `icon-${size}.png`));
    return { src: `/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png' };
  });
  const manifest = {
    id: '/',
    name: 'ORVA ZEMO',
    short_name: 'ORVA ZEMO',
    description: 'Tower-site monitoring: site and alarm counts, site details and reports.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: APP_COLOR,
    theme_color: APP_COLOR,
    icons,
  };
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

  const index = join(dir, 'index.html');
  const register =
    "<script>if('serviceWorker' in navigator)addEventListener('load',function(){" +
    "navigator.serviceWorker.register('/sw.js').catch(function(){})})</script>";
  const html = readFileSync(index, 'utf8').replace(
    '</head>',
    `<link rel="manifest" href="/manifest.webmanifest" />\n` +
      `<meta name="theme-color" content="${APP_COLOR}" />\n` +
      `<link rel="apple-touch-icon" href="/icon-192.png" />\n${register}\n</head>`,
  );
  writeFileSync(index, html);

  const shell = builtFiles(
    dir,
    (address) =>
      address === '/index.html' ||
      address === '/manifest.webmanifest' ||
      /^\/icon-\d+\.png$/.test(address) ||
      /^\/_expo\/static\/js\/web\/.+\.js$/.test(address) ||
      /^\/assets\/assets\/.+\.(png|woff2)$/.test(address),
  ).sort();
  const version = createHash('sha256');
  for (const address of shell) version.update(address).update(readFileSync(join(dir, address)));
  const worker = readFileSync(join(root, 'web', 'service-worker.js'), 'utf8')
    .replace('__BUILD_VERSION__', version.digest('hex').slice(0, 16))
    .replace('__SHELL_FILES__', JSON.stringify(shell));
  writeFileSync(join(dir, 'sw.js'), worker);
}

export function ensureWebBuild({ force = false } = {}) {
  const index = join(root, 'dist', 'index.html');
  const sources = ['src', 'assets', 'web', 'index.ts', 'app.config.ts', 'package.json'].map((p) =>
    join(root, p),
  );
  const sourceTime = Math.max(...sources.filter(existsSync).map(newest));
  if (!force && existsSync(index) && statSync(index).mtimeMs >= sourceTime) {
    return;
  }
  console.log('Building the web app (expo export --platform web) ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  addBootSplash(join(root, 'dist'));
  addWebApp(join(root, 'dist'));
  compressWebBuild(join(root, 'dist'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
