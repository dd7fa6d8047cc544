// One small static server for the measured builds: every text response gzipped at level 9, paths
// that are not files fall back to index.html, and an optional API (the demo server) behind /api/ and
// /__*. Tavio and the peer are served by the same code, each on its own loopback port.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve as resolvePath, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { getRequestListener } from '@hono/node-server';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};
const TEXT = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

export const gzip = (buffer) => gzipSync(buffer, { level: 9 });

const acceptsGzip = (request) => /\bgzip\b/.test(request.headers.get('accept-encoding') ?? '');

/** The API's answer gzipped like the files, when it is text and not compressed yet. */
async function compressed(request, response) {
  const type = response.headers.get('content-type') ?? '';
  if (
    !response.body ||
    !acceptsGzip(request) ||
    response.headers.has('content-encoding') ||
    !TEXT.test(type) ||
    type.startsWith('text/event-stream')
  ) {
    return response;
  }
  const body = gzip(Buffer.from(await response.arrayBuffer()));
  const headers = new Headers(response.headers);
  headers.set('content-encoding', 'gzip');
  headers.set('vary', 'accept-encoding');
  headers.delete('content-length');
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

/** A fetch handler for one build folder; `api` takes /api/ and /__* (the demo server's addresses). */
export function appHandler({ root: folder, api }) {
  const root = resolvePath(folder);
  const cache = new Map();
  const read = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      entry = { raw, type, gz: TEXT.test(type) ? gzip(raw) : null };
      cache.set(file, entry);
    }
    return entry;
  };
  const isFile = (file) => {
    try {
      return statSync(file).isFile();
    } catch {
      return false;
    }
  };

  return async (request) => {
    const url = new URL(request.url);
    const path = decodeURIComponent(url.pathname);
    if (api && (path.startsWith('/api/') || path.startsWith('/__'))) {
      return compressed(request, await api(request));
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') return new Response(null, { status: 405 });

    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) return new Response(null, { status: 403 });
    if (!isFile(file)) {
      // A missing asset is an error; any other address is a screen of the single-page app.
      if (extname(path) && !path.endsWith('.html')) return new Response('not found', { status: 404 });
      file = join(root, 'index.html');
    }
    const { raw, type, gz } = read(file);
    const headers = new Headers({
      'content-type': type,
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    let body = raw;
    if (gz) {
      headers.set('vary', 'accept-encoding');
      if (acceptsGzip(request)) {
        headers.set('content-encoding', 'gzip');
        body = gz;
      }
    }
    headers.set('content-length', String(body.length));
    return new Response(request.method === 'HEAD' ? null : body, { headers });
  };
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, '127.0.0.1');
  });
}

/**
 * Serves each site on its own loopback port, the first free ones from `basePort` on (at most `span`
 * ports are tried). Returns the origins by name and `close()`, which also drops open connections.
 */
export async function serveSites(sites, { basePort = 5700, span = 21 } = {}) {
  const servers = [];
  const origins = {};
  const close = () =>
    Promise.all(
      servers.map(
        (server) =>
          new Promise((resolve) => {
            server.closeAllConnections?.();
            server.close(() => resolve());
          }),
      ),
    );
  let port = basePort;
  try {
    for (const [name, site] of Object.entries(sites)) {
      const listener = getRequestListener(appHandler(site));
      for (;;) {
        if (port >= basePort + span) throw new Error(`no free port in ${basePort}-${basePort + span - 1}`);
        const server = createServer((req, res) => void listener(req, res));
        try {
          await listen(server, port);
          servers.push(server);
          break;
        } catch (error) {
          if (error.code !== 'EADDRINUSE') throw error;
          port += 1;
        }
      }
      origins[name] = `http://127.0.0.1:${port}`;
      port += 1;
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { origins, close };
}
