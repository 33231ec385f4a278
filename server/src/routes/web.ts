/** The app's web build at "/", with its client-side routes, and the JSON 404 of the backend. */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { failure } from '../errors';
import { POLICY_PREFIX, isBackendPath } from '../paths';

const MISSING_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>ORVA ZEMO</title></head>
<body style="font-family: system-ui, sans-serif; margin: 40px; color: #1f2933">
<h1 style="color: #0682a0">ORVA ZEMO reference backend</h1>
<p>The backend is running, but there is no web build of the app to serve yet.</p>
<p>Run <code>npm run build:web</code>, then start the server again (or use <code>npm start</code>).</p>
</body></html>`;

/** Installs on the root instance: the not-found handler decides for the whole server. */
export async function installWeb(app: FastifyInstance, webDir: string | null): Promise<void> {
  const root = webDir ? resolve(webDir) : null;
  const hasBuild = root !== null && existsSync(join(root, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      // The build writes a .br and a .gz beside each text file; the plugin picks one by the
      // request's Accept-Encoding and falls back to the file itself.
      preCompressed: true,
      // Dotfiles (.env, .git/) are never the app's: they are not found, whatever they hold.
      dotfiles: 'ignore',
      // The headers below decide; the plugin's own "max-age=0" would replace them.
      cacheControl: false,
      setHeaders: (response, path) => {
        // Bundles and assets carry their content hash in the name; index.html must always be
        // fetched anew. Cached pictures also let the no-connection screen draw its own offline.
        const hashed =
          path.includes(`${sep}_expo${sep}static${sep}`) ||
          /\.[0-9a-f]{32}\.\w+(\.br|\.gz)?$/.test(path);
        // A shared cache must keep the compressed and the plain answers apart.
        response.setHeader('vary', 'accept-encoding');
        response.setHeader(
          'cache-control',
          hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(MISSING_BUILD),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0]!;
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isBackendPath(path) &&
      !path.startsWith(POLICY_PREFIX);
    if (!isPage) return reply.code(404).send(failure('Not found'));
    // A missing file (or a dotfile) stays missing; any other path is one of the app's own routes.
    if (/\.[A-Za-z0-9]+$/.test(path) || hasDotSegment(path))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (!hasBuild) return reply.code(404).type('text/html; charset=utf-8').send(MISSING_BUILD);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .sendFile('index.html');
  });
}

/** Whether a segment of the path, decoded, names a dotfile or dot directory. */
function hasDotSegment(path: string): boolean {
  return path.split('/').some((segment) => {
    try {
      return decodeURIComponent(segment).startsWith('.');
    } catch {
      return true;
    }
  });
}
