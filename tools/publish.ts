import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** A file of the package by logical path. */
export interface Asset {
  path: string;
  data: Buffer;
}

/** The published name of a logical path: the content hash before the extension ("a/b.png" → "a/b.1a2b3c4d.png"). */
export function hashedName(logical: string, data: Buffer): string {
  const hash = crypto.createHash('sha256').update(data).digest('hex').slice(0, 10);
  const dot = logical.lastIndexOf('.');
  const slash = logical.lastIndexOf('/');
  return dot > slash ? `${logical.slice(0, dot)}.${hash}${logical.slice(dot)}` : `${logical}.${hash}`;
}

/** Writes `data` under `dist`, making folders; refuses paths that leave `dist`. */
export function writeFile(dist: string, rel: string, data: Buffer | string): void {
  const file = path.resolve(dist, rel);
  if (!file.startsWith(path.resolve(dist) + path.sep)) throw new Error(`refusing to write outside dist: ${rel}`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

/** Publishes resources under content-hashed names and returns the version map (logical → published). */
export function publishVersioned(dist: string, assets: Asset[]): Record<string, string> {
  const map: Record<string, string> = {};
  const seen = new Set<string>();
  for (const a of [...assets].sort((x, y) => x.path.localeCompare(y.path))) {
    if (seen.has(a.path)) throw new Error(`two resources share the path "${a.path}"`);
    seen.add(a.path);
    const published = hashedName(a.path, a.data);
    writeFile(dist, published, a.data);
    map[a.path] = published;
  }
  return map;
}
