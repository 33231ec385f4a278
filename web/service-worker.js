// The web app's service worker. The build writes the cache's version and the files of the shell
// in place of the two names below (scripts/webbuild.mjs), so every build has its own cache and
// an installed app never keeps an old build's code once a new one is served.
const VERSION = '__BUILD_VERSION__';
const SHELL_FILES = JSON.parse('__SHELL_FILES__');
const CACHE = `zemo-shell-${VERSION}`;
const PAGE = '/index.html';
// Answers of the backend hold employee data: never stored, never answered from a cache.
const NEVER_CACHED = ['/zemo/', '/site_control1.php', '/policy/'];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL_FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('zemo-shell-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** The page from the network, kept for a start without one; the kept page only when it fails. */
async function pageFirstFromNetwork(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(PAGE, response.clone());
    return response;
  } catch (error) {
    const kept = await cache.match(PAGE);
    if (kept) return kept;
    throw error;
  }
}

/** Built files carry their content hash in their names: a kept copy is always the right one. */
async function builtFileFromCache(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (NEVER_CACHED.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (request.mode === 'navigate') {
    event.respondWith(pageFirstFromNetwork(request));
    return;
  }
  if (url.pathname.startsWith('/assets/') || url.pathname.startsWith('/_expo/static/')) {
    event.respondWith(builtFileFromCache(request));
    return;
  }
  // Everything else (the manifest, the icons, this worker) goes to the network, as without it.
  if (SHELL_FILES.includes(url.pathname)) {
    event.respondWith(
      fetch(request).catch(() =>
        caches.match(url.pathname).then((kept) => kept || Response.error()),
      ),
    );
  }
});
