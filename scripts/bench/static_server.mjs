// A small static server for the bench: several builds on one port, told apart by the host name
// (Chromium sends every `*.localhost` name to the loopback), each with its own origin and so its
// own storage. A path without a file is the build's index page, as a single-page app needs.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
  '.pbf': 'application/x-protobuf',
};

/** The folder a request's host serves: the first label of the host names it, else `fallback`. */
export function folderFor(host, folders, fallback) {
  const name = (host ?? '').split(':')[0].split('.')[0];
  return folders[name] ?? fallback;
}

/** The file a path names inside `root`, or its index page; null when the path leaves `root`. */
export function fileFor(root, path) {
  const decoded = decodeURIComponent(path.split('?')[0]);
  const inside = normalize(join(root, decoded));
  if (inside !== resolve(root) && !inside.startsWith(resolve(root) + sep)) return null;
  if (existsSync(inside) && statSync(inside).isFile()) return inside;
  return join(root, 'index.html');
}

/**
 * Serves `fallback` (a folder) and `folders` ({ name: folder }, reached as `name.localhost`) on
 * 127.0.0.1:`port`; resolves to the server once it listens.
 */
export function startStaticServer(port, fallback, folders = {}) {
  const roots = Object.fromEntries(Object.entries(folders).map(([k, v]) => [k, resolve(v)]));
  const fallbackRoot = resolve(fallback);
  const server = createServer((request, response) => {
    const root = folderFor(request.headers.host, roots, fallbackRoot);
    const file = fileFor(root, request.url ?? '/');
    if (file === null || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const hashed = file.includes(`${sep}assets${sep}`);
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      // Hashed files as a real host serves them; the index page always fresh.
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}
