/** Serves dist/ on a loopback port and prints the address. `--standin` serves the phone-bridge stand-in as the page's "phonebridge.js". */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.DIST ? path.resolve(process.env.DIST) : path.join(root, 'dist');
const standin = process.argv.includes('--standin');
const port = Number(process.env.PORT ?? 8080);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.mp3': 'audio/mpeg', '.xml': 'application/xml', '.map': 'application/json',
  '.fnt': 'text/plain; charset=utf-8', '.ttf': 'font/ttf', '.atlas': 'application/json', '.ls': 'application/json', '.lh': 'application/json',
};

/** Creates the static server for dist/. */
export function createServer(options: { standin?: boolean } = {}): http.Server {
  return http.createServer((req, res) => {
    let rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (rel.endsWith('/')) rel += 'index.html';
    if (options.standin && rel === '/phonebridge.js') rel = '/standin/phonebridge.js';
    const file = path.resolve(dist, '.' + rel);
    if (!file.startsWith(dist + path.sep)) { res.writeHead(403).end(); return; }
    fs.readFile(file, (err, data) => {
      if (err) { res.writeHead(404, { 'content-type': 'text/plain' }).end('not found'); return; }
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' }).end(data);
    });
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  createServer({ standin }).listen(port, '127.0.0.1', () => {
    console.log(`serving dist/ at http://127.0.0.1:${port}/${standin ? ' (phone-bridge stand-in in place)' : ''}`);
  });
}
