import { loader, type Texture } from '../core';

/** One glyph of a bitmap font, in page pixels. */
export interface Glyph {
  x: number; y: number; width: number; height: number;
  xoffset: number; yoffset: number; xadvance: number;
}

const registry = new Map<string, BitmapFont>();
/** A font that cannot be had is no reason to stop: labels naming it stay empty. */
const OPTIONAL = { optional: true };
/** Bumped at every registration, so labels waiting for a font notice it. */
let registrations = 0;

/** A bitmap font in the BMFont text format (one page), registered by name. */
export class BitmapFont {
  lineHeight = 0;
  base = 0;
  readonly glyphs = new Map<number, Glyph>();
  page: Texture | null = null;

  /** Registers `font` under `name`; labels naming it show it from now on. */
  static register(name: string, font: BitmapFont): void {
    registry.set(name, font);
    registrations++;
  }

  /** The font registered under `name`, or undefined. */
  static get(name: string): BitmapFont | undefined {
    return registry.get(name);
  }

  /** Changes whenever a font is registered. */
  static get generation(): number {
    return registrations;
  }

  /** Parses BMFont text; throws an error naming the line when it is malformed. */
  static parse(text: string, source = 'font'): { font: BitmapFont; pageFile: string } {
    const font = new BitmapFont();
    let pageFile = '';
    for (const raw of text.split(/\r?\n/)) {
      const line = raw.trim();
      if (!line) continue;
      const tag = line.split(/\s+/, 1)[0];
      const attrs = parseAttrs(line.slice(tag.length));
      if (tag === 'common') {
        font.lineHeight = num(attrs, 'lineHeight', source);
        font.base = num(attrs, 'base', source);
      } else if (tag === 'page') {
        if (attrs.id === '0') pageFile = attrs.file ?? '';
      } else if (tag === 'char') {
        font.glyphs.set(num(attrs, 'id', source), {
          x: num(attrs, 'x', source), y: num(attrs, 'y', source),
          width: num(attrs, 'width', source), height: num(attrs, 'height', source),
          xoffset: num(attrs, 'xoffset', source), yoffset: num(attrs, 'yoffset', source),
          xadvance: num(attrs, 'xadvance', source),
        });
      }
    }
    if (!pageFile) throw new Error(`${source}: no "page id=0" line`);
    if (font.lineHeight <= 0) throw new Error(`${source}: no "common lineHeight" line`);
    return { font, pageFile };
  }

  /** Loads a ".fnt" file and its page; `done` gets this font, or null on failure (the page goes on without it). */
  loadFont(path: string, done: (font: BitmapFont | null) => void): void {
    loader.load<string>(path, (text) => {
      if (typeof text !== 'string') { done(null); return; }
      let parsed: { font: BitmapFont; pageFile: string };
      try {
        parsed = BitmapFont.parse(text, path);
      } catch (e) {
        console.error((e as Error).message);
        done(null);
        return;
      }
      this.lineHeight = parsed.font.lineHeight;
      this.base = parsed.font.base;
      for (const [k, g] of parsed.font.glyphs) this.glyphs.set(k, g);
      const pagePath = path.slice(0, path.lastIndexOf('/') + 1) + parsed.pageFile;
      loader.load<Texture>(pagePath, (tex) => {
        this.page = tex;
        done(tex ? this : null);
      }, OPTIONAL);
    }, OPTIONAL);
  }

  /** Width of `text` in font pixels. */
  measure(text: string): number {
    let w = 0;
    for (const ch of text) w += this.glyphs.get(ch.codePointAt(0)!)?.xadvance ?? 0;
    return w;
  }
}

function parseAttrs(s: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = /(\w+)=("([^"]*)"|\S+)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(s))) out[m[1]] = m[3] ?? m[2];
  return out;
}

function num(attrs: Record<string, string>, key: string, source: string): number {
  const v = Number(attrs[key]);
  if (!Number.isFinite(v)) throw new Error(`${source}: attribute "${key}" is missing or not a number`);
  return v;
}
