/**
 * Serves dist/ on a loopback port and prints the address, as a real host would: text files compressed (brotli
 * or gzip, as the browser accepts), content-hashed files cached for good, every other file revalidated by its
 * ETag. `--standin` serves the phone-bridge stand-in as the page's "phonebridge.js".
 */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import crypto from 'node:crypto';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const standin = process.argv.includes('--standin');
const port = Number(process.env.PORT ?? 8080);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.mp3': 'audio/mpeg', '.xml': 'application/xml', '.map': 'application/json',
  '.fnt': 'text/plain; charset=utf-8', '.ttf': 'font/ttf', '.atlas': 'application/json', '.ls': 'application/json', '.lh': 'application/json',
};
/** Kinds worth compressing: pictures and sounds are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.xml', '.map', '.fnt', '.atlas', '.ls', '.lh']);
/** A published name carries ten hex digits of its content's hash ("Frist.3b1f0c9a2e.json"): it never changes. */
const HASHED = /\.[0-9a-f]{10}\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** One file as served: its bytes, ETag and compressed forms. */
interface Entry {
  mtimeMs: number;
  size: number;
  data: Buffer;
  etag: string;
  gzip?: Buffer;
  /** Brotli at its best takes a while on the big scripts: made in the background, gzip is sent meanwhile. */
  brotli?: Buffer;
  brotliPending?: Promise<void>;
}

/** The static server of dist/ (or $DIST), with `warm` to have every compressed form ready before a measurement. */
export interface DistServer extends http.Server {
  /** Reads and compresses every file now; resolves when all brotli forms are made. */
  warm(): Promise<void>;
}

/** Creates the static server for dist/ (or $DIST). */
export function createServer(options: { standin?: boolean } = {}): DistServer {
  const dist = process.env.DIST ? path.resolve(process.env.DIST) : path.join(root, 'dist');
  const cache = new Map<string, Entry>();

  const entryOf = (file: string): Entry | null => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return null;
    }
    if (!stat.isFile()) return null;
    const hit = cache.get(file);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit;
    const data = fs.readFileSync(file);
    const entry: Entry = { mtimeMs: stat.mtimeMs, size: stat.size, data, etag: `"${crypto.createHash('sha1').update(data).digest('hex').slice(0, 20)}"` };
    if (COMPRESSIBLE.has(path.extname(file))) {
      entry.gzip = zlib.gzipSync(data, { level: 9 });
      entry.brotliPending = new Promise((resolve) => {
        zlib.brotliCompress(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } }, (err, out) => {
          if (!err) entry.brotli = out;
          resolve();
        });
      });
    }
    cache.set(file, entry);
    return entry;
  };

  const server = http.createServer((req, res) => {
    let rel: string;
    try {
      rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (rel.endsWith('/')) rel += 'index.html';
    if (options.standin && rel === '/phonebridge.js') rel = '/standin/phonebridge.js';
    const file = path.resolve(dist, '.' + rel);
    if (!file.startsWith(dist + path.sep)) { res.writeHead(403).end(); return; }
    const entry = entryOf(file);
    if (!entry) { res.writeHead(404, { 'content-type': 'text/plain' }).end('not found'); return; }
    const headers: http.OutgoingHttpHeaders = {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': HASHED.test(file) ? FOREVER : REVALIDATE,
      etag: entry.etag,
    };
    if (entry.gzip) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === entry.etag) { res.writeHead(304, headers).end(); return; }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    let body = entry.data;
    if (entry.brotli && /\bbr\b/.test(accepts)) {
      body = entry.brotli;
      headers['content-encoding'] = 'br';
    } else if (entry.gzip && /\bgzip\b/.test(accepts)) {
      body = entry.gzip;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }) as DistServer;

  server.warm = async () => {
    const pending: Promise<void>[] = [];
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else {
          const entry = entryOf(p);
          if (entry?.brotliPending) pending.push(entry.brotliPending);
        }
      }
    };
    walk(dist);
    await Promise.all(pending);
  };
  return server;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const server = createServer({ standin });
  // compress everything now, so the first visitor is served as well as the next
  void server.warm();
  server.listen(port, '127.0.0.1', () => {
    console.log(`serving dist/ at http://127.0.0.1:${port}/${standin ? ' (phone-bridge stand-in in place)' : ''}`);
  });
}
