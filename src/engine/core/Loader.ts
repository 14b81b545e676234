import { Texture } from './Texture';
import { imageSize } from './imageSize';
import { errors } from './errors';
import type { AtlasFile, AtlasIndexEntry } from './format';

/** How a load may go: `optional`, the page goes on without the file (a font, a sound). */
export interface LoadOptions {
  optional?: boolean;
}

/** What the engine expects of the page's `loadFile` (the page's own loader publishes it, with its retry rule). */
type PageLoadFile = (url: string, options: { optional?: boolean; failedBefore?: number }) => Promise<ArrayBuffer | null>;

/** What a completed load hands back: parsed JSON, text, a texture or raw bytes. */
export type Resource = unknown;
/** Called once a load has finished, with the resource or null on failure. */
export type LoadDone<T = Resource> = (res: T | null) => void;


type Kind = 'json' | 'text' | 'image' | 'bytes';

function kindOf(path: string): Kind {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'json' || ext === 'atlas' || ext === 'ls' || ext === 'lh') return 'json';
  if (ext === 'png' || ext === 'jpg' || ext === 'jpeg') return 'image';
  if (['mp3', 'ogg', 'wav', 'bin', 'ttf', 'woff', 'woff2'].includes(ext)) return 'bytes';
  return 'text';
}

/**
 * Loads resources by logical path through the version map and the atlas index, caching them. The bytes come from
 * the page's `loadFile` (retries, time-outs, the retry screen) when the page has one, else from one plain fetch.
 */
export class Loader {
  /** Prefix of every fetched address (the page's folder by default). */
  basePath = '';
  private versionMap: Record<string, string> | null = null;
  /** image path → atlas path */
  private atlasOf = new Map<string, string>();
  /** Settles once the atlas index asked for is in place; pictures wait for it, so none is fetched on its own by mistake. */
  private atlasIndexIn: Promise<void> = Promise.resolve();
  private cache = new Map<string, Resource>();
  private pending = new Map<string, LoadDone[]>();
  /** Paths whose document arrived unusable, with how often: their next fetch waits the page's retry pause. */
  private discarded = new Map<string, number>();
  private idleWaiters: (() => void)[] = [];

  /** The published address of a logical path: the version map's entry, else the path itself. */
  resolve(path: string): string {
    return this.basePath + (this.versionMap?.[path] ?? path);
  }

  /** Loads the version map at `path` (fetched under its plain name); `done` runs once it is in place. */
  enableVersionMap(path: string, done: () => void): void {
    this.fetchAs(this.basePath + path, 'json', path, false).then((map) => {
      if (!isStringMap(map)) {
        errors.report(new Error(`version map "${path}" cannot be read: ${map === null ? 'missing or not JSON' : 'not an object of paths'}`));
        return;
      }
      this.versionMap = map;
      done();
    });
  }

  /** Loads the atlas index at `path` through the version map; `done` runs once it is in place. */
  enableAtlasIndex(path: string, done: () => void): void {
    let indexIn = (): void => {};
    this.atlasIndexIn = new Promise((resolve) => { indexIn = resolve; });
    this.fetchAs(this.resolve(path), 'json', path, false).then((index) => {
      const atlases = (index as { atlases?: unknown } | null)?.atlases;
      if (!Array.isArray(atlases) || !atlases.every(isAtlasEntry)) {
        errors.report(new Error(`atlas index "${path}" cannot be read: ${index === null ? 'missing or not JSON' : 'field "atlases" is not a list of {atlas, prefix, images}'}`));
        return;
      }
      for (const a of atlases) for (const img of a.images) this.atlasOf.set(a.prefix + img, a.atlas);
      indexIn();
      done();
    });
  }

  /** The atlas that holds the image at `path`, if any. */
  atlasFor(path: string): string | undefined {
    return this.atlasOf.get(path);
  }

  /** A loaded resource, or undefined. */
  getRes<T = Resource>(path: string): T | undefined {
    return this.cache.get(path) as T | undefined;
  }

  /** Forgets a cached resource (the next load fetches again). */
  clearRes(path: string): void {
    this.cache.delete(path);
  }

  /**
   * Forgets a document that arrived but cannot be used (a malformed scene, say). A caller that asks for it again
   * at once gets it fetched afresh, after the page's retry pause, so a bad file is not fetched over and over.
   */
  discard(path: string): void {
    this.cache.delete(path);
    this.discarded.set(path, (this.discarded.get(path) ?? 0) + 1);
  }

  /**
   * Loads `path` (kind by extension) and calls `done` in a later turn with it. A file the page needs is waited for
   * until it arrives (the page's loader tries again and, when it must, shows its retry screen), so `done` gets null
   * only for a file that arrived unusable, or for an `optional` one that could not be had.
   */
  load<T = Resource>(path: string, done: LoadDone<T>, options: LoadOptions = {}): void {
    const hit = this.cache.get(path);
    if (hit !== undefined) {
      // never call back inside the request: a caller's retry must not nest in it
      Promise.resolve().then(() => done(hit as T));
      return;
    }
    const waiting = this.pending.get(path);
    if (waiting) { waiting.push(done as LoadDone); return; }
    this.pending.set(path, [done as LoadDone]);
    this.fetchResource(path, options.optional === true).then((res) => {
      const list = this.pending.get(path) ?? [];
      this.pending.delete(path);
      if (res !== null) this.cache.set(path, res);
      else console.error(`resource "${path}" failed to load`);
      for (const cb of list) cb(res);
      // a completion may start the next load: idle is decided a turn later
      if (this.pending.size === 0 && this.idleWaiters.length > 0) Promise.resolve().then(() => this.wakeIdle());
    });
  }

  /** Calls `done` in a later turn once no load is on its way (at once, in a later turn, when none is). */
  whenIdle(done: () => void): void {
    this.idleWaiters.push(done);
    if (this.pending.size === 0) Promise.resolve().then(() => this.wakeIdle());
  }

  private wakeIdle(): void {
    if (this.pending.size > 0) return;
    for (const cb of this.idleWaiters.splice(0)) cb();
  }

  /** Loads `path` as a promise of the resource or null (see `load`). */
  loadAsync<T = Resource>(path: string, options: LoadOptions = {}): Promise<T | null> {
    return new Promise((resolve) => this.load<T>(path, resolve, options));
  }

  private async fetchResource(path: string, optional: boolean): Promise<Resource | null> {
    const kind = kindOf(path);
    if (kind !== 'image') return this.fetchAs(this.resolve(path), kind, path, optional, this.discarded.get(path));
    await this.atlasIndexIn;
    const atlasPath = this.atlasOf.get(path);
    if (!atlasPath) return this.fetchImage(path, optional);
    const atlas = await this.loadAsync<AtlasFile>(atlasPath, { optional });
    const name = path.slice(path.lastIndexOf('/') + 1);
    const frame = atlas?.frames?.[name];
    if (!atlas || !frame) {
      console.error(`atlas "${atlasPath}" does not hold "${name}"`);
      return null;
    }
    const pagePath = atlasPath.slice(0, atlasPath.lastIndexOf('/') + 1) + atlas.meta.image;
    const page = await this.loadAsync<Texture>(pagePath, { optional });
    return page ? new Texture(path, frame.w, frame.h, null, page, frame) : null;
  }

  private async fetchImage(path: string, optional: boolean): Promise<Texture | null> {
    const bytes = (await this.fetchAs(this.resolve(path), 'bytes', path, optional)) as ArrayBuffer | null;
    if (!bytes) return null;
    const size = imageSize(new Uint8Array(bytes));
    if (!size) {
      console.error(`image "${path}" is neither PNG nor JPEG`);
      return null;
    }
    let source: ImageBitmap | null = null;
    if (typeof createImageBitmap === 'function' && typeof Blob === 'function') {
      try {
        source = await createImageBitmap(new Blob([bytes]), { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
      } catch (e) {
        console.error(`image "${path}" cannot be decoded`, e);
        return null;
      }
    }
    const tex = new Texture(path, size.width, size.height, source);
    tex.opaque = size.opaque;
    return tex;
  }

  private async fetchAs(url: string, kind: Kind, name: string, optional: boolean, failedBefore = 0): Promise<Resource | null> {
    const bytes = await fetchBytes(url, optional, failedBefore);
    if (!bytes || kind === 'bytes' || kind === 'image') return bytes;
    const text = new TextDecoder('utf-8').decode(bytes);
    if (kind === 'text') return text;
    try {
      return JSON.parse(text);
    } catch (e) {
      console.error(`"${name}" is not valid JSON: ${(e as Error).message}`);
      return null;
    }
  }
}

/** The bytes at `url`: through the page's `loadFile` when the page has one, else one plain fetch. */
async function fetchBytes(url: string, optional: boolean, failedBefore: number): Promise<ArrayBuffer | null> {
  const pageLoad = (globalThis as { loadFile?: PageLoadFile }).loadFile;
  if (typeof pageLoad === 'function') return pageLoad(url, { optional, failedBefore });
  try {
    const res = await fetch(url);
    return res.ok ? await res.arrayBuffer() : null;
  } catch {
    return null;
  }
}

function isStringMap(v: unknown): v is Record<string, string> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string');
}

function isAtlasEntry(v: unknown): v is AtlasIndexEntry {
  const e = v as AtlasIndexEntry;
  return typeof e === 'object' && e !== null && typeof e.atlas === 'string' && typeof e.prefix === 'string' && Array.isArray(e.images);
}
