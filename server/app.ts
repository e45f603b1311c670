// The stand-in server: one origin on 127.0.0.1 serving the REST API under "/api/", uploaded and
// placeholder pictures, the web site's resources (update manifest, share links) and, when given,
// the built web app.

import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import {
  brotliCompress,
  brotliCompressSync,
  constants as zlibConstants,
  gzipSync,
} from 'node:zlib';

import { type Ctx, HttpError, createRouter } from './http';
import { coloursOf, gradientPng } from './png';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { commentRoutes } from './routes/comments';
import { eventRoutes } from './routes/events';
import { miscRoutes } from './routes/misc';
import { rideRoutes } from './routes/rides';
import { userRoutes } from './routes/users';
import { seedStore } from './seed';
import type { Store } from './store';

export interface StartOptions {
  /** 0 picks a free port. Default 4000. */
  port?: number;
  /** A built web app to serve; unknown paths without an extension get its index.html. */
  staticDir?: string;
  /** The web site's base address for the update manifest; default the server's own. */
  webUrl?: string;
  /** Makes "app-version.json" name a newer version than the app's. */
  announceUpdate?: boolean;
  /** No request log. */
  quiet?: boolean;
  /**
   * Other origins the app runs from that may call the API (the development server's web
   * build); the stand-in's own origin always may. Default: the development server on loopback.
   */
  appOrigins?: string[];
  /** Addresses the served web build was made with, for its content policy (default: env). */
  buildSettings?: Record<string, string | undefined>;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
// Room for an 8 MB picture in Base64 inside its JSON body.
const MAX_BODY_BYTES = 12 * 1024 * 1024;
// Past the limit the rest is read and dropped so the client gets the answer, up to this much;
// beyond it the connection is cut.
const MAX_DRAINED_BYTES = 2 * MAX_BODY_BYTES;
const DEV_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** Sent with every reply: no type sniffing, no address leaking to other sites. */
const SAFETY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The client hung up before its request was read: nothing to answer, nothing went wrong. */
class ClientGone extends Error {}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The content policy of the web build's pages: its own scripts only, the inline styles
 * react-native-web writes, pictures from the app, the placeholder service, uploads and any
 * https host, requests only to the API and the web site, and no framing.
 */
export function contentPolicy(settings: Record<string, string | undefined>): string {
  const extra = (...names: string[]) =>
    [
      ...new Set(
        names.map((name) => originOf(settings[name]?.trim())).filter((o): o is string => !!o),
      ),
    ].join(' ');
  const api = extra('EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_WEB_URL');
  const images = extra('EXPO_PUBLIC_PLACEHOLDER_BASE_URL', 'EXPO_PUBLIC_API_URL');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${images}`.trim(),
    "font-src 'self' data:",
    `connect-src 'self' blob: data: ${api}`.trim(),
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
const MAX_PLACEHOLDER_SIDE = 1600;
const SHARE_PATHS = ['event', 'venue', 'artist', 'user'];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
};

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  const type = 'application/json; charset=utf-8';
  const text = Buffer.from(JSON.stringify(body));
  const coding = codingFor(req, type, text.length);
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-store' };
  if (coding) {
    headers['Content-Encoding'] = coding;
    headers.Vary = 'Accept-Encoding';
  }
  res.writeHead(status, headers);
  res.end(coding ? compress(text, coding, 'fast') : text);
}

function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  type: string,
  data: Buffer,
  cache: string,
): void {
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': data.length,
    'Cache-Control': cache,
  });
  res.end(req.method === 'HEAD' ? undefined : data);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      finish();
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      // Answered at once; the rest is read and dropped for a while, as cutting the connection
      // mid-upload would leave the client without the answer, then cut all the same.
      chunks.length = 0;
      settle(() => fail(new HttpError(413, 'La petición es demasiado grande')));
      if (size > MAX_DRAINED_BYTES) req.destroy();
    });
    req.on('end', () => settle(() => done(Buffer.concat(chunks))));
    req.on('error', () => settle(() => fail(new ClientGone('client hung up'))));
    req.on('close', () => settle(() => fail(new ClientGone('client hung up'))));
  });
}

/** True when a raw path holds a "." or ".." segment, written plainly or percent-encoded. */
export function hasDotSegment(rawPath: string): boolean {
  return rawPath.split('/').some((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return decoded === '.' || decoded === '..';
  });
}

/** The app's own version, so the manifest can match it or name a newer one. */
function appVersion(): { versionName: string; versionCode: number } {
  try {
    const app = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8'));
    return {
      versionName: String(app.expo?.version ?? '1.0.0'),
      versionCode: Number(app.expo?.android?.versionCode ?? 1),
    };
  } catch {
    return { versionName: '1.0.0', versionCode: 1 };
  }
}

function updateManifest(announce: boolean, webUrl: string) {
  const current = appVersion();
  if (!announce) return { ...current, url: `${webUrl}/velmora.apk` };
  const [major = 1, minor = 0] = current.versionName.split('.').map((n) => parseInt(n, 10) || 0);
  return {
    versionName: `${major}.${minor + 1}.0`,
    versionCode: current.versionCode + 1,
    url: `${webUrl}/velmora.apk`,
  };
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function etagMatches(header: string, etag: string): boolean {
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

// ---------------------------------------------------------------- compression

type Coding = 'br' | 'gzip' | null;

/** Brotli, else gzip, when the client accepts it (a q=0 refuses); null for neither. */
export function pickCoding(header: string | string[] | undefined): Coding {
  const offered = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) offered.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

// Text and fonts shrink; pictures and sound are compressed already.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg|image\/x-icon|font\/(ttf|otf))/;
const MIN_COMPRESSED_BYTES = 1024;

/** Compressed copies of the built files, by coding and content tag. */
const compressedFiles = new Map<string, Buffer>();

function brotliParams(data: Buffer, quality: number) {
  return {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: quality,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  };
}

function compress(data: Buffer, coding: 'br' | 'gzip', quality: 'fast' | 'good'): Buffer {
  if (coding === 'gzip') return gzipSync(data, { level: quality === 'good' ? 9 : 6 });
  return brotliCompressSync(data, brotliParams(data, quality === 'good' ? 9 : 5));
}

/**
 * A built file's compressed copy. Brotli's best takes seconds on a bundle, so the first reply
 * gets a quicker copy and the best one replaces it once made in the background, as a host
 * that compresses at deploy time would serve it.
 */
function compressedFile(data: Buffer, coding: 'br' | 'gzip', tag: string): Buffer {
  const key = `${coding}:${tag}`;
  const held = compressedFiles.get(key);
  if (held) return held;
  const quick = compress(data, coding, 'good');
  compressedFiles.set(key, quick);
  if (coding === 'br') {
    brotliCompress(data, brotliParams(data, 11), (error, best) => {
      if (!error && compressedFiles.get(key) === quick) compressedFiles.set(key, best);
    });
  }
  return quick;
}

function codingFor(req: IncomingMessage, type: string, size: number): Coding {
  if (size < MIN_COMPRESSED_BYTES || !COMPRESSIBLE.test(type)) return null;
  return pickCoding(req.headers['accept-encoding']);
}

// ---------------------------------------------------------------- the built app

// Expo names its bundles and assets after their content, so such a file never changes under
// its name and the browser may keep it; index.html and the rest are revalidated every time.
const CONTENT_NAMED = /^\/(_expo\/static|assets)\/.*[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * A file of the built app with its validators, so the browser revalidates with a conditional
 * request and gets 304 instead of the whole file again, compressed when the client takes it.
 */
function sendStatic(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  type: string,
  urlPath: string,
): void {
  const data = readFileSync(file);
  const modified = new Date(Math.floor(statSync(file).mtimeMs / 1000) * 1000);
  const tag = createHash('sha1').update(data).digest('base64url');
  const coding = codingFor(req, type, data.length);
  // Each coding is its own representation, with its own tag; weak, as its bytes may be
  // recompressed.
  const etag = coding ? `W/"${tag}-${coding}"` : `"${tag}"`;
  const headers: Record<string, string> = {
    'Cache-Control': CONTENT_NAMED.test(urlPath)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    ETag: etag,
    'Last-Modified': modified.toUTCString(),
    Vary: 'Accept-Encoding',
  };
  const ifNoneMatch = req.headers['if-none-match'];
  const ifModifiedSince = req.headers['if-modified-since'];
  const since = ifModifiedSince ? Date.parse(ifModifiedSince) : NaN;
  const fresh =
    ifNoneMatch !== undefined
      ? etagMatches(ifNoneMatch, etag)
      : !Number.isNaN(since) && modified.getTime() <= since;
  if (fresh) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  let body: Buffer = data;
  if (coding) {
    body = compressedFile(data, coding, tag);
    headers['Content-Encoding'] = coding;
  }
  res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': String(body.length) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** The file under `root` that a URL path names; null when the path would leave it. */
function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Without a built app, a share link gets a small page that hands it to the installed app. */
function sharePage(res: ServerResponse, path: string): void {
  const appLink = `velmora:/${path}`;
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  });
  res.end(
    '<!doctype html><meta charset="utf-8"><title>Velmora</title>' +
      `<p><a href="${escapeHtml(appLink)}">Abrir en Velmora</a></p>`,
  );
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const store: Store = await seedStore();
  // eslint-disable-next-line no-console -- the request log
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const router = createRouter();
  authRoutes(router, store, {
    // Stands in for the mail a real server would send.
    // eslint-disable-next-line no-console -- the stand-in hands reset codes out on its console
    sendResetCode: (email, code) => console.log(`Reset code for ${email}: ${code}`),
  });
  eventRoutes(router, store);
  commentRoutes(router, store);
  rideRoutes(router, store);
  catalogRoutes(router, store);
  userRoutes(router, store);
  adminRoutes(router, store);
  miscRoutes(router, store);

  const staticDir = options.staticDir ? resolve(options.staticDir) : null;
  let origin = '';
  const pagePolicy = contentPolicy(options.buildSettings ?? process.env);
  const appOrigins = new Set(options.appOrigins ?? DEV_APP_ORIGINS);

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<number> {
    let segments: string[];
    try {
      segments = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      throw new HttpError(400, 'Ruta mal codificada');
    }
    const method = req.method ?? 'GET';
    const found = router.match(method, segments);
    if (found === null) throw new HttpError(404, 'Ruta no encontrada');
    if (found === 'method') throw new HttpError(405, 'Método no permitido');

    let body: unknown;
    if (method !== 'GET' && method !== 'HEAD') {
      const raw = (await readBody(req)).toString('utf8');
      // A POST or DELETE that declares JSON but carries nothing is fine.
      if (raw.trim() !== '') {
        try {
          body = JSON.parse(raw);
        } catch {
          throw new HttpError(400, 'El cuerpo de la petición no es JSON válido');
        }
      }
    }
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
    const userId = bearer ? store.tokens.get(bearer[1]) : undefined;
    const ctx: Ctx = {
      method,
      params: found.params,
      query: url.searchParams,
      body,
      viewer: (userId !== undefined && store.users.get(userId)) || null,
      tokenSent: !!bearer,
    };
    const reply = await found.handler(ctx);
    if (reply === undefined) {
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return 204;
    }
    sendJson(req, res, 200, reply);
    return 200;
  }

  function picture(req: IncomingMessage, res: ServerResponse, path: string): number {
    const parts = path.split('/').filter(Boolean);
    if (parts[0] === 'seed') {
      const [, seed, w, h] = parts;
      const width = Number(w);
      const height = Number(h);
      const side = (n: number) => Number.isInteger(n) && n >= 1 && n <= MAX_PLACEHOLDER_SIDE;
      if (parts.length !== 4 || !side(width) || !side(height)) {
        throw new HttpError(400, 'Use /seed/{semilla}/{ancho}/{alto}');
      }
      const [top, bottom] = coloursOf(seed);
      sendBytes(
        req,
        res,
        'image/png',
        gradientPng(width, height, top, bottom),
        'public, max-age=86400',
      );
      return 200;
    }
    // A thumbnail is the picture itself: the stand-in does not resize.
    const image = store.images.get(path) ?? store.images.get(path.replace(/_thumb(\.\w+)$/, '$1'));
    if (!image) throw new HttpError(404, 'Imagen no encontrada');
    sendBytes(req, res, image.type, image.data, 'public, max-age=3600');
    return 200;
  }

  function site(req: IncomingMessage, res: ServerResponse, path: string): number {
    if (path === '/app-version.json') {
      sendJson(req, res, 200, updateManifest(!!options.announceUpdate, options.webUrl ?? origin));
      return 200;
    }
    if (path === '/velmora.apk') {
      throw new HttpError(404, 'El paquete de instalación no está en el servidor local');
    }
    const first = path.split('/').filter(Boolean)[0] ?? '';
    const shareLink = SHARE_PATHS.includes(first);
    if (!staticDir) {
      if (shareLink) {
        sharePage(res, path);
        return 200;
      }
      throw new HttpError(404, 'No encontrado');
    }
    const file = fileUnder(staticDir, path);
    if (file && !shareLink && isFile(file)) {
      if (extname(file).toLowerCase() === '.html') {
        res.setHeader('Content-Security-Policy', pagePolicy);
      }
      sendStatic(
        req,
        res,
        file,
        CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        path,
      );
      return res.statusCode;
    }
    // Deep links and share links open the app, which reads the path itself.
    const index = join(staticDir, 'index.html');
    if ((shareLink || extname(path) === '') && isFile(index)) {
      res.setHeader('Content-Security-Policy', pagePolicy);
      sendStatic(req, res, index, CONTENT_TYPES['.html'], '/index.html');
      return res.statusCode;
    }
    throw new HttpError(404, 'No encontrado');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<number> {
    for (const [name, value] of Object.entries(SAFETY_HEADERS)) res.setHeader(name, value);
    // Only the app itself may call from a page: its own origin, or the development server's.
    const caller = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (caller && (caller === origin || appOrigins.has(caller))) {
      res.setHeader('Access-Control-Allow-Origin', caller);
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return 204;
    }
    // The URL parser resolves "..", "%2e%2e" and the like, so the raw path is checked first:
    // "/api/admin/%2e%2e/auth/me" must not become "/api/auth/me".
    if (hasDotSegment((req.url ?? '/').split(/[?#]/)[0])) {
      throw new HttpError(400, 'Ruta no válida');
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (path.startsWith('/api/')) return api(req, res, url);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new HttpError(405, 'Método no permitido');
    }
    if (path.startsWith('/seed/') || path.startsWith('/uploads/')) return picture(req, res, path);
    return site(req, res, path);
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    handle(req, res)
      .catch((error: unknown) => {
        if (error instanceof ClientGone || res.destroyed) {
          // Nobody is left to answer; one log line says so, with no stack.
          res.destroy();
          return 'aborted';
        }
        if (error instanceof HttpError) {
          sendJson(req, res, error.status, { message: error.message });
          return error.status;
        }
        // eslint-disable-next-line no-console -- an unexpected failure of the stand-in
        console.error(error);
        sendJson(req, res, 500, { message: 'Error interno del servidor' });
        return 500;
      })
      .then((status) =>
        log(`${req.method} ${req.url?.split('?')[0]} ${status} ${Date.now() - started}ms`),
      );
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 4000, HOST, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${HOST}:${port}`;

  return {
    url: origin,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}
