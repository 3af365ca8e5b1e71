import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

/** The only interface the server listens on: it is for this machine alone. */
export const HOST = '127.0.0.1';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

// Text, script, SVG and fonts shrink to a fraction; images are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.ttf', '.svg', '.txt']);

// In order of preference: brotli is about a fifth smaller than gzip on a script bundle.
const COMPRESSORS = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** The quality (0 to 1) the Accept-Encoding header gives each coding it names; '*' stands for the rest. */
function acceptedCodings(header) {
  const qualities = new Map();
  for (const item of (header ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    qualities.set(name, q === undefined ? 1 : Number(q));
  }
  return qualities;
}

/** The coding to send a compressible file in, or null for none. */
function chooseCoding(acceptEncoding) {
  const qualities = acceptedCodings(acceptEncoding);
  return Object.keys(COMPRESSORS).find((coding) => (qualities.get(coding) ?? qualities.get('*') ?? 0) > 0) ?? null;
}

/**
 * Compressed bodies, by coding and file, with the file's size and time of change they were made
 * from. Maximum brotli takes over a second on a bundle, so each file is compressed once (and only
 * once, however many requests come while it is), then again only when it changes.
 */
const compressedBodies = new Map();

function compressedBody(file, stats, coding) {
  const key = `${coding}:${file}`;
  const cached = compressedBodies.get(key);
  if (cached !== undefined && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) return cached.body;
  const body = readFile(file).then(COMPRESSORS[coding]);
  compressedBodies.set(key, { mtimeMs: stats.mtimeMs, size: stats.size, body });
  // A failure is not kept: the next request tries again.
  body.catch(() => {
    if (compressedBodies.get(key)?.body === body) compressedBodies.delete(key);
  });
  return body;
}

async function fileStats(path) {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/**
 * The file a request path names inside root, or null when it would leave root. Dots and encoded
 * slashes are resolved before the check, so `/..%2f` cannot step out either.
 */
function fileInside(root, pathname) {
  const file = resolve(root, `.${pathname}`);
  const rel = relative(root, file);
  return rel.startsWith('..') || isAbsolute(rel) ? null : file;
}

// Headers that make a page cross-origin isolated, which gives it a clock of 5 µs resolution
// instead of 100 µs. Every file served is same-origin, so nothing is blocked by them.
const ISOLATION_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
};

function send(res, status, message) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(`${message}\n`);
}

async function handle(root, extraHeaders, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method not allowed');
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
  } catch {
    return send(res, 400, 'Bad request');
  }
  if (pathname.includes('\0')) return send(res, 400, 'Bad request');
  let file = fileInside(root, pathname);
  if (file === null) return send(res, 403, 'Forbidden');
  let stats = await fileStats(file);
  if (stats === null) {
    // A path without an extension is a route of the single-page app; a missing file with one is
    // a real miss, and answering it with HTML would hide a broken asset reference.
    if (extname(pathname) !== '') return send(res, 404, 'Not found');
    file = join(root, 'index.html');
    stats = await fileStats(file);
    if (stats === null) return send(res, 404, 'Not found');
  }
  const extension = extname(file).toLowerCase();
  const headers = {
    'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
    ...extraHeaders,
  };
  if (COMPRESSIBLE.has(extension)) {
    // Caches must keep the forms apart, the uncompressed one included.
    headers.vary = 'accept-encoding';
    const coding = chooseCoding(req.headers['accept-encoding']);
    if (coding !== null) {
      const body = await compressedBody(file, stats, coding);
      res.writeHead(200, { ...headers, 'content-encoding': coding, 'content-length': body.length });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return res.end();
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves the files under root on 127.0.0.1 at port (0 picks a free one), cross-origin isolated
 * when asked. Resolves with the server and its URL once it listens.
 */
export function startStaticServer({ root, port, crossOriginIsolated = false }) {
  const absoluteRoot = resolve(root);
  const extraHeaders = crossOriginIsolated ? ISOLATION_HEADERS : {};
  const server = createServer((req, res) => {
    handle(absoluteRoot, extraHeaders, req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      const address = server.address();
      resolvePromise({ server, url: `http://${HOST}:${address.port}/` });
    });
  });
}

function parseArgs(argv) {
  const options = { root: null, port: 0, crossOriginIsolated: false, untilStdinCloses: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--root') options.root = argv[++i];
    else if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--cross-origin-isolated') options.crossOriginIsolated = true;
    else if (arg === '--until-stdin-closes') options.untilStdinCloses = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  if (!options.root) throw new Error('--root DIR is required');
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port must be a port number (0 picks a free one)');
  }
  return options;
}

// Usage: node scripts/static_server.mjs --root DIR [--port N] [--cross-origin-isolated] [--until-stdin-closes]
// The first line on stdout is "Serving DIR at URL". With --until-stdin-closes the server also stops
// when its parent goes away, so a spawner that dies without stopping it leaves nothing behind.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const options = parseArgs(process.argv.slice(2));
  const { server, url } = await startStaticServer(options);
  console.log(`Serving ${resolve(options.root)} at ${url}`);
  const stop = () => {
    server.close(() => process.exit(0));
    // Browsers keep connections open; close() alone would wait for them.
    server.closeAllConnections();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  if (options.untilStdinCloses) {
    process.stdin.on('end', stop).on('close', stop).resume();
  }
}
