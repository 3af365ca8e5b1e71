import { request, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type RunningServer } from '../../harness/static_server';

interface Answer {
  status: number;
  type: string | undefined;
  headers: IncomingHttpHeaders;
  /** The body as text, as it came (still compressed, if it was). */
  body: string;
  bytes: Buffer;
}

// A raw request: fetch() would resolve "..", and the server must cope with paths that still have it.
// It also sends no Accept-Encoding unless told, where fetch() would ask for gzip and undo it.
function get(url: string, path: string, method = 'GET', headers: OutgoingHttpHeaders = {}): Promise<Answer> {
  return new Promise((resolvePromise, reject) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const type = res.headers['content-type'];
        resolvePromise({
          status: res.statusCode ?? 0,
          type,
          headers: res.headers,
          body: bytes.toString('utf8'),
          bytes,
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/** The body of an answer as it was before the server compressed it. */
function decoded({ headers, bytes }: Answer): string {
  const coding = headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (coding === 'gzip') return gunzipSync(bytes).toString('utf8');
  if (coding === undefined) return bytes.toString('utf8');
  throw new Error(`unexpected content-encoding ${coding}`);
}

describe('the static server', () => {
  let dir: string;
  let server: RunningServer;

  beforeAll(async () => {
    // site/ is served; secret.txt and site-other/ sit beside it and must stay out of reach.
    dir = await mkdtemp(join(tmpdir(), 'static-server-'));
    const site = join(dir, 'site');
    await mkdir(join(site, 'nested'), { recursive: true });
    await mkdir(join(dir, 'site-other'));
    const files: Record<string, string> = {
      'site/index.html': 'the index',
      'site/app.js': 'the script',
      'site/style.css': 'the style',
      'site/font.ttf': 'the font',
      'site/icon.png': 'the image',
      'site/favicon.ico': 'the icon',
      'site/data.json': 'the data',
      'site/picture.svg': 'the drawing',
      'site/bundle.js': 'a script long enough to shrink, '.repeat(200),
      'site/nested/deep.js': 'the nested script',
      'secret.txt': 'the secret',
      'site-other/file.txt': 'the neighbour',
    };
    await Promise.all(Object.entries(files).map(([name, text]) => writeFile(join(dir, name), text)));
    server = await startServer(site);
  });

  afterAll(async () => {
    await server?.stop();
    await rm(dir, { recursive: true, force: true });
  });

  it('listens on 127.0.0.1 only', () => {
    expect(new URL(server.url).hostname).toBe('127.0.0.1');
  });

  it.each([
    ['/', 'text/html', 'the index'],
    ['/index.html', 'text/html', 'the index'],
    ['/app.js?v=1', 'text/javascript', 'the script'],
    ['/style.css', 'text/css', 'the style'],
    ['/font.ttf', 'font/ttf', 'the font'],
    ['/icon.png', 'image/png', 'the image'],
    ['/favicon.ico', 'image/x-icon', 'the icon'],
    ['/data.json', 'application/json', 'the data'],
    ['/picture.svg', 'image/svg+xml', 'the drawing'],
    ['/nested/deep.js', 'text/javascript', 'the nested script'],
    ['/nested/%64eep.js', 'text/javascript', 'the nested script'],
  ])('serves %s as %s', async (path, type, body) => {
    const answer = await get(server.url, path);
    expect(answer.status).toBe(200);
    expect(answer.type?.split(';')[0]).toBe(type);
    expect(answer.body).toBe(body);
  });

  it.each(['/settings', '/some/deep/route', '/nested'])('answers the app route %s with index.html', async (path) => {
    expect(await get(server.url, path)).toMatchObject({ status: 200, body: 'the index' });
    expect((await get(server.url, path)).type).toMatch(/^text\/html/);
  });

  it('answers a missing file with 404, not with the page', async () => {
    expect((await get(server.url, '/missing.js')).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/nested/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/../site-other/file.txt',
  ])('keeps %s inside the served folder', async (path) => {
    // Dots the URL parser resolves end at a missing file inside; encoded slashes are refused.
    const answer = await get(server.url, path);
    expect([403, 404]).toContain(answer.status);
    expect(answer.body).not.toMatch(/secret|neighbour/);
  });

  it('makes its pages cross-origin isolated only when asked to', async () => {
    const isolation = (headers: IncomingHttpHeaders) => [
      headers['cross-origin-opener-policy'],
      headers['cross-origin-embedder-policy'],
    ];
    expect(isolation((await get(server.url, '/')).headers)).toEqual([undefined, undefined]);
    const isolated = await startServer(join(dir, 'site'), { crossOriginIsolated: true });
    try {
      for (const path of ['/', '/app.js']) {
        expect(isolation((await get(isolated.url, path)).headers)).toEqual(['same-origin', 'require-corp']);
      }
    } finally {
      await isolated.stop();
    }
  });

  describe('compression', () => {
    const bundle = 'a script long enough to shrink, '.repeat(200);

    it.each([
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0.5, br;q=0.8', 'br'],
      ['*', 'br'],
      ['*, br;q=0', 'gzip'],
      ['identity', undefined],
      ['gzip;q=0, br;q=0', undefined],
      ['', undefined],
    ])('answers Accept-Encoding "%s" in %s', async (acceptEncoding, coding) => {
      const answer = await get(server.url, '/bundle.js', 'GET', { 'accept-encoding': acceptEncoding });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers.vary).toBe('accept-encoding');
      expect(decoded(answer)).toBe(bundle);
      if (coding !== undefined) {
        expect(answer.bytes.length).toBeLessThan(bundle.length / 10);
        expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
      }
    });

    it.each([
      ['/', 'the index'],
      ['/some/route', 'the index'],
      ['/style.css', 'the style'],
      ['/data.json', 'the data'],
      ['/font.ttf', 'the font'],
      ['/picture.svg', 'the drawing'],
    ])('compresses %s', async (path, body) => {
      const answer = await get(server.url, path, 'GET', { 'accept-encoding': 'gzip' });
      expect(answer.headers['content-encoding']).toBe('gzip');
      expect(decoded(answer)).toBe(body);
    });

    it.each(['/icon.png', '/favicon.ico'])('sends the already compact image %s as it is', async (path) => {
      const answer = await get(server.url, path, 'GET', { 'accept-encoding': 'br, gzip' });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers.vary).toBeUndefined();
    });

    it('gives a HEAD request the compressed length and no body', async () => {
      const full = await get(server.url, '/bundle.js', 'GET', { 'accept-encoding': 'br' });
      const head = await get(server.url, '/bundle.js', 'HEAD', { 'accept-encoding': 'br' });
      expect(head.headers['content-encoding']).toBe('br');
      expect(head.headers['content-length']).toBe(String(full.bytes.length));
      expect(head.bytes.length).toBe(0);
    });

    it('compresses a file again once it has changed', async () => {
      const file = join(dir, 'site', 'changing.js');
      await writeFile(file, 'the first version');
      expect(decoded(await get(server.url, '/changing.js', 'GET', { 'accept-encoding': 'br' }))).toBe(
        'the first version',
      );
      await writeFile(file, 'the second, longer version');
      expect(decoded(await get(server.url, '/changing.js', 'GET', { 'accept-encoding': 'br' }))).toBe(
        'the second, longer version',
      );
    });
  });

  it.each([
    ['a malformed escape', '/%E0%A4%A', 'GET', 400],
    ['a NUL byte', '/app.js%00.png', 'GET', 400],
    ['a write', '/index.html', 'POST', 405],
  ])('refuses %s', async (_, path, method, status) => {
    expect((await get(server.url, path, method)).status).toBe(status);
  });
});
