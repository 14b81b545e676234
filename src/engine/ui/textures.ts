import { loader, type Texture } from '../core';

/** Asks for the texture at `path`; calls `done` with it (now when cached, later when loaded). */
export function requestTexture(path: string, done: (tex: Texture | null) => void): void {
  const hit = loader.getRes<Texture>(path);
  if (hit) { done(hit); return; }
  loader.load<Texture>(path, done);
}

/** Parses a nine-slice grid "top,right,bottom,left"; null when absent or malformed. */
export function parseSizeGrid(grid: string | undefined | null): [number, number, number, number] | null {
  if (!grid) return null;
  const p = grid.split(',').map((s) => Number(s.trim()));
  if (p.length < 4 || p.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
  return [p[0], p[1], p[2], p[3]];
}
