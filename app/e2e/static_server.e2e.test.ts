import { request, type IncomingHttpHeaders } from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from './static_server';

interface Answer {
  status: number;
  type: string | undefined;
  headers: IncomingHttpHeaders;
  body: string;
}

// A raw request: fetch() would resolve "..", and the server must cope with paths that still have it.
function get(url: string, path: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolvePromise, reject) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolvePromise({ status: res.statusCode ?? 0, type: res.headers['content-type'], headers: res.headers, body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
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

  it.each([
    ['a malformed escape', '/%E0%A4%A', 'GET', 400],
    ['a NUL byte', '/app.js%00.png', 'GET', 400],
    ['a write', '/index.html', 'POST', 405],
  ])('refuses %s', async (_, path, method, status) => {
    expect((await get(server.url, path, method)).status).toBe(status);
  });
});
