/*
 * Checks the dist server over real HTTP against a small temporary folder. The setup writes the
 * sample files there, creates the server with DIST pointing at them, warms it and stores its
 * address in `base`, which get() puts in front of each path. The tests share that one server and
 * only read from it, so they do not depend on each other's order. The teardown closes the server
 * before deleting its folder.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { createServer, type DistServer } from '../../tools/serve';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
/**
 * 11 characters repeated 400 times make 4400, so the test below that asks for under a tenth needs
 * a compressed body shorter than 440 bytes.
 */
const SCRIPT = 'var x = 1;\n'.repeat(400);
const files: Record<string, string | Buffer> = {
  'index.html': '<!DOCTYPE html><html></html>',
  'libs/engine.js': SCRIPT,
  'UIPanel/Frist.3b1f0c9a2e.json': JSON.stringify({ a: 'b'.repeat(500) }),
  'pic.0123456789.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
};
let server: DistServer;
let base = '';

beforeAll(async () => {
  for (const [p, data] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, p)), { recursive: true });
    fs.writeFileSync(path.join(dir, p), data);
  }
  const before = process.env.DIST;
  // DIST names the temporary folder only while createServer() runs, so the server has to pick its
  // folder up during that call.
  process.env.DIST = dir;
  server = createServer();
  process.env.DIST = before;
  await server.warm();
  // Port 0 lets the system choose a free port, which address() can report only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  await new Promise((r) => server.close(r));
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A raw GET (fetch would undo the compression before we see it). */
function get(rel: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http.get(base + rel, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('the dist server', () => {
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => zlib.gunzipSync(b)],
  ])('sends text compressed as %s when the browser accepts it, smaller and whole', async (encoding, accept, unpack) => {
    const r = await get('libs/engine.js', { 'accept-encoding': accept });
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(r.body.length).toBeLessThan(SCRIPT.length / 10);
    expect(unpack(r.body).toString()).toBe(SCRIPT);
  });

  it('sends text plain to a browser that accepts no compression, and pictures always as they are', async () => {
    // Node's http.get adds no accept-encoding header of its own, so this request really offers no
    // compression.
    const plain = await get('libs/engine.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
    const pic = await get('pic.0123456789.png', { 'accept-encoding': 'gzip, br' });
    expect(pic.headers['content-encoding']).toBeUndefined();
    expect(pic.body.equals(files['pic.0123456789.png'] as Buffer)).toBe(true);
  });

  it('lets content-hashed files be cached for good and has every other file revalidated by its ETag', async () => {
    const hashed = await get('UIPanel/Frist.3b1f0c9a2e.json');
    expect(hashed.headers['cache-control']).toContain('immutable');
    const page = await get('');
    expect(page.headers['cache-control']).toBe('no-cache');
    const etag = String(page.headers.etag);
    expect(etag).toMatch(/^".+"$/);
    // The tag came from the empty path and is sent back for index.html, so this also needs both to
    // serve the same page.
    const again = await get('index.html', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const changed = await get('index.html', { 'if-none-match': '"not-this"' });
    expect(changed.status).toBe(200);
  });

  // The slashes are written as %2f because URL parsing would collapse a plain "../" before the
  // request is sent. The malformed path ends in the middle of a percent escape.
  it.each([
    ['a missing file', 'nothing.js', 404],
    ['a path out of the folder', '..%2f..%2fetc%2fpasswd', 403],
    ['a malformed path', '%E0%A4%A', 400],
  ])('answers %s with %i', async (_what, rel, status) => {
    expect((await get(rel)).status).toBe(status);
  });
});
