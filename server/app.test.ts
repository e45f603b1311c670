// The stand-in's own HTTP edges, spoken to in raw requests: fetch would resolve dot segments
// before sending, which is exactly what these tests need to send.

import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { contentPolicy, pickCoding, type RunningServer, startServer } from './app';

/**
 * `body` is the bytes decoded as UTF-8, so it is only readable for uncompressed replies;
 * compressed ones are unpacked from `bytes`.
 */
type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
};

/**
 * The server treats a name as content-based when at least 16 hex digits stand before the
 * extension; these 32 qualify, which earns the bundle its immutable caching.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * 2000 repeats of 8 characters plus the wrapper make 16013 bytes: well past the 1024 below which
 * the server does not compress, and repetitive enough to shrink greatly.
 */
const BUNDLE = `var app = ${JSON.stringify('velmora '.repeat(2000))};`;

let server: RunningServer;
let dist: string;

/**
 * Sends `path` exactly as written and resolves with whatever status comes back; only a connection
 * error rejects. No Accept-Encoding goes out unless the caller gives one, so replies are plain by
 * default.
 */
function send(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: bytes.toString(),
          bytes,
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'standin-static-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>');
  writeFileSync(join(dist, 'assets', 'Face.ttf'), 'not really a font');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', `index-${HASH}.js`), BUNDLE);
  // Port 0 takes a free port. The empty `buildSettings` keeps the environment's addresses out of
  // the content policy, whose rules are compared as exact strings below.
  server = await startServer({ port: 0, quiet: true, staticDir: dist, buildSettings: {} });
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

// The check runs on the raw path before routing, so the refusal is the same for API, asset and
// share paths, whichever way the dots are encoded.
describe('paths with dot segments', () => {
  it.each([
    '/api/admin/%2e%2e/auth/me',
    '/api/admin/%2E%2E/auth/me',
    '/api/admin/../auth/me',
    '/api/admin/.%2e/auth/me',
    '/api/events/%2e/1',
    '/api/./auth/me',
    '/assets/%2e%2e/index.html',
    '/event/%2E%2E',
  ])('refuses %s with 400 and a message', async (path) => {
    const reply = await send(path);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toEqual({ message: 'Ruta no válida' });
  });

  // Only a segment that decodes to exactly "." or ".." is refused. "..1" gets as far as the API
  // and finds nothing there, while "/event/a..b" is a share link and opens index.html.
  it('still serves names that only hold dots among other characters', async () => {
    expect((await send('/api/events/..1')).status).toBe(404);
    expect((await send('/event/a..b')).status).toBe(200);
  });
});

// "/" and "/event/12" both end in index.html, so the cases cover a plain file, the root and a deep
// link.
describe('validators of the built app', () => {
  it.each(['/assets/Face.ttf', '/', '/event/12'])(
    'gives %s an ETag and Last-Modified, and 304 to a matching conditional request',
    async (path) => {
      const first = await send(path);
      expect(first.status).toBe(200);
      const etag = first.headers.etag as string;
      const modified = first.headers['last-modified'] as string;
      expect(etag).toMatch(/^"[^"]+"$/);
      expect(Number.isNaN(Date.parse(modified))).toBe(false);

      const byTag = await send(path, { 'If-None-Match': etag });
      expect(byTag).toMatchObject({ status: 304, body: '' });
      expect(byTag.headers.etag).toBe(etag);
      // The server cuts the file time to whole seconds, as HTTP dates carry no fractions.
      // Otherwise a file written at 10.4 s would look newer than its own header of 10 s and never
      // get a 304.
      expect((await send(path, { 'If-Modified-Since': modified })).status).toBe(304);

      expect((await send(path, { 'If-None-Match': '"other"' })).status).toBe(200);
      // One minute before the file's time, so the file counts as changed since then.
      const older = new Date(Date.parse(modified) - 60_000).toUTCString();
      expect((await send(path, { 'If-Modified-Since': older })).status).toBe(200);
    },
  );

  // The tag is a hash of the bytes read at each request, so a rewrite within the same second is
  // noticed even though Last-Modified may not move. The new content stays in the shared folder for
  // the tests that follow.
  it('answers the whole file again once it changed', async () => {
    const before = await send('/assets/Face.ttf');
    writeFileSync(join(dist, 'assets', 'Face.ttf'), 'another face');
    const after = await send('/assets/Face.ttf', {
      'If-None-Match': before.headers.etag as string,
    });
    expect(after).toMatchObject({ status: 200, body: 'another face' });
  });
});

describe('compression', () => {
  // A coding without q counts as 1, and "*" stands in for a coding not named. So "br;q=0,
  // gzip;q=0.5" rules out brotli and leaves gzip, while a bare "*" accepts both and brotli is
  // preferred.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0', null],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding %j takes %s', (header, coding) => {
    expect(pickCoding(header)).toBe(coding);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a bundle as %s that unpacks to the file', async (coding, unpack) => {
    const reply = await send(`/_expo/static/js/web/index-${HASH}.js`, {
      'Accept-Encoding': coding,
    });
    expect(reply.headers['content-encoding']).toBe(coding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // A tenth of the bundle is about 1601 bytes, a bound that an uncompressed reply could not
    // meet.
    expect(reply.bytes.length).toBeLessThan(BUNDLE.length / 10);
    expect(unpack(reply.bytes).toString()).toBe(BUNDLE);
    // A content-named file never changes under its name.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('tags each coding apart, so a cached gzip copy is not taken for brotli', async () => {
    const path = `/_expo/static/js/web/index-${HASH}.js`;
    const gzip = await send(path, { 'Accept-Encoding': 'gzip' });
    const br = await send(path, { 'Accept-Encoding': 'br' });
    expect(gzip.headers.etag).not.toBe(br.headers.etag);
    // The gzip tag ends in "-gzip" and the brotli one in "-br", so the server finds no match and
    // sends the full brotli body instead of a 304.
    const asked = await send(path, {
      'Accept-Encoding': 'br',
      'If-None-Match': gzip.headers.etag as string,
    });
    expect(asked.status).toBe(200);
  });

  // The page is far below 1024 bytes, so it goes out uncompressed although brotli is accepted, and
  // its path is not content-named, which gives "no-cache".
  it('keeps index.html revalidated and small files as they are', async () => {
    const page = await send('/', { 'Accept-Encoding': 'br' });
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-encoding']).toBeUndefined();
  });

  // JSON follows the same 1024-byte minimum, so this query has to find enough seeded events to
  // pass it.
  it('compresses a JSON reply that the client accepts compressed', async () => {
    const reply = await send('/api/events?lat=43.3&lng=-1.98&radiusKm=100', {
      'Accept-Encoding': 'gzip',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(Array.isArray(JSON.parse(gunzipSync(reply.bytes).toString()))).toBe(true);
  });
});

// The headers are set before the path check and the routing, which is why refusals and errors
// carry them as well.
describe('headers of every reply', () => {
  it.each([
    ['the app page', '/'],
    ['a deep link', '/event/1'],
    ['a built file', `/_expo/static/js/web/index-${HASH}.js`],
    ['an API reply', '/api/events?lat=43.3&lng=-1.98&radiusKm=100'],
    ['an API error', '/api/nothing'],
    ['a placeholder picture', '/seed/a/10/10'],
    ['a refused path', '/api/./auth/me'],
  ])('%s: no type sniffing, no referrer', async (_name, path) => {
    const reply = await send(path);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
  });

  it("puts the pages under a content policy: the app's own scripts, no framing", async () => {
    const policy = String((await send('/venue/Zentral')).headers['content-security-policy']);
    for (const rule of [
      "default-src 'self'",
      "script-src 'self'",
      "connect-src 'self' blob: data:",
      "frame-ancestors 'none'",
    ]) {
      expect(policy.split('; ')).toContain(rule);
    }
    // The policy does allow 'unsafe-inline' for styles; `[^;]*` keeps the match inside the script
    // rule so that the style rule does not trip it.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  });

  // A foreign origin is not refused with a status: the reply merely lacks the allow header, and
  // the browser then withholds it from the calling page. "null" is what a page with an opaque
  // origin sends.
  it('answers cross-origin calls only for the app itself', async () => {
    const own = await send('/api/events?lat=43.3&lng=-1.98&radiusKm=100', { Origin: server.url });
    expect(own.headers['access-control-allow-origin']).toBe(server.url);
    for (const origin of ['https://evil.example', 'null']) {
      const other = await send('/api/auth/me', { Origin: origin });
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
    }
  });
});

describe('the content policy of the web build', () => {
  // Each address is cut to its origin, so the API's trailing slash disappears. The placeholder
  // host has to be named because it is plain http, which the general "https:" source does not
  // cover.
  it('lets in the API, web site and placeholder addresses the build was made with', () => {
    const policy = contentPolicy({
      EXPO_PUBLIC_API_URL: 'https://api.velmora.app/',
      EXPO_PUBLIC_WEB_URL: 'https://velmora.app',
      EXPO_PUBLIC_PLACEHOLDER_BASE_URL: 'http://127.0.0.1:4000',
    }).split('; ');
    expect(policy).toContain(
      "connect-src 'self' blob: data: https://api.velmora.app https://velmora.app",
    );
    expect(policy).toContain(
      "img-src 'self' data: blob: https: http://127.0.0.1:4000 https://api.velmora.app",
    );
  });
});

describe('request bodies', () => {
  // Returns the request still open: the caller writes the body and decides whether it ever ends.
  const post = (path: string) => {
    const { hostname, port } = new URL(server.url);
    return request({
      hostname,
      port,
      path,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
  };

  it('logs a client that hangs up mid-body as no failure of the server', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const req = post('/api/feedback');
    // Destroying a request before its response raises an error on the client side, which Node
    // would throw as uncaught without a listener.
    req.on('error', () => {});
    req.write('{"text": "a sugges');
    // Gives the server time to start reading the body; the longer wait after the hang-up lets it
    // notice the closed connection before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    req.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // The server goes on answering.
    expect((await send('/api/geo/search?q=Bil')).status).toBe(200);
  });

  // The server answers once the count passes 12 MiB, without waiting for the end of the body. This
  // body exceeds that by a few bytes and stays under the 24 MiB at which the connection is cut, so
  // the 413 can still be read.
  it('answers an upload over the limit with 413 as soon as it passes it', async () => {
    const req = post('/api/images');
    const answered = new Promise<number>((resolve, reject) => {
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // Fails the test if the connection breaks before an answer; once the status has resolved the
      // promise, a later error changes nothing.
      req.on('error', reject);
    });
    // More than the limit, and the body never ends.
    req.write(`{"folder":"posters","base64":"${'A'.repeat(12 * 1024 * 1024 + 16)}`);
    await expect(answered).resolves.toBe(413);
    req.destroy();
  });
});
