// The stand-in's own HTTP edges, spoken to in raw requests: fetch would resolve dot segments
// before sending, which is exactly what these tests need to send.

import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, startServer } from './app';

type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

let server: RunningServer;
let dist: string;

function send(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET', headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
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
  server = await startServer({ port: 0, quiet: true, staticDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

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

  it('still serves names that only hold dots among other characters', async () => {
    expect((await send('/api/events/..1')).status).toBe(404);
    expect((await send('/event/a..b')).status).toBe(200);
  });
});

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
      expect((await send(path, { 'If-Modified-Since': modified })).status).toBe(304);

      expect((await send(path, { 'If-None-Match': '"other"' })).status).toBe(200);
      const older = new Date(Date.parse(modified) - 60_000).toUTCString();
      expect((await send(path, { 'If-Modified-Since': older })).status).toBe(200);
    },
  );

  it('answers the whole file again once it changed', async () => {
    const before = await send('/assets/Face.ttf');
    writeFileSync(join(dist, 'assets', 'Face.ttf'), 'another face');
    const after = await send('/assets/Face.ttf', {
      'If-None-Match': before.headers.etag as string,
    });
    expect(after).toMatchObject({ status: 200, body: 'another face' });
  });
});
