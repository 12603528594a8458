/*
 * Answers HTTP requests on the loopback address with files from one folder. Each request passes
 * through one handler, which turns the URL path into a file path, refuses what falls outside the
 * folder, reads the file afresh and picks its headers by extension and location. Compressed bodies
 * are kept in a map that all requests to one server share. The caller gets the server once it is
 * listening and has to close it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.bin': 'application/octet-stream',
};

/** Types a web host would compress on the fly; fonts and images are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
]);

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a built app the way a plain static host does: files from one folder, gzip for text,
 * long-lived caching for the hashed assets and none for the page and the service worker.
 */
export async function serveStatic(root: string, port: number): Promise<StaticServer> {
  const gzipCache = new Map<string, Buffer>();

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // The base only lets a bare path parse; the query string is dropped. A malformed escape such
    // as `%zz` throws here and ends as a 500.
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const relative = normalize(pathname === '/' ? '/index.html' : pathname);
    const file = join(root, relative);
    // The added separator keeps out siblings: with root `/a/dist`, `/a/dist-old/x.js` fails.
    // `root` must be normalized, without a trailing separator, or every file gets a 403.
    if (!file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    const info = await stat(file).catch(() => null);
    if (info === null || !info.isFile()) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const extension = extname(file);
    const headers: Record<string, string> = {
      'content-type': contentTypes[extension] ?? 'application/octet-stream',
      'cache-control': relative.startsWith(`${sep}assets${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    let body: Buffer = await readFile(file);
    const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (acceptsGzip && compressible.has(extension)) {
      // The modification time makes a rebuilt file miss the cache and be zipped again.
      const key = `${file}:${info.mtimeMs}`;
      let zipped = gzipCache.get(key);
      if (zipped === undefined) {
        zipped = gzipSync(body);
        gzipCache.set(key, zipped);
      }
      body = zipped;
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    // Set after compression, so it counts the bytes sent; HEAD reports the same length without a
    // body.
    headers['content-length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      response.writeHead(500).end(String(error));
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Makes a failed listen, such as a port in use, reject instead of leaving the caller waiting.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // Open browser connections would otherwise delay the close callback.
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}
