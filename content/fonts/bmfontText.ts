/** One glyph of a bitmap font: its rectangle on the page and how it sits on the line (px). */
export interface BmGlyph {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

/** A one-page bitmap font as the text format describes it. */
export interface BmFont {
  face: string;
  /** Font size the glyphs were drawn at, px. */
  size: number;
  lineHeight: number;
  base: number;
  scaleW: number;
  scaleH: number;
  /** File name of the page image, relative to the .fnt. */
  page: string;
  glyphs: BmGlyph[];
}

/** Writes `font` as BMFont text: info, common, one page, chars sorted by id, no kernings. */
export function formatBmFont(font: BmFont): string {
  const glyphs = [...font.glyphs].sort((a, b) => a.id - b.id);
  const lines = [
    `info face="${font.face}" size=${font.size} bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=1,1`,
    `common lineHeight=${font.lineHeight} base=${font.base} scaleW=${font.scaleW} scaleH=${font.scaleH} pages=1 packed=0`,
    `page id=0 file="${font.page}"`,
    `chars count=${glyphs.length}`,
    ...glyphs.map(
      (g) =>
        `char id=${g.id} x=${g.x} y=${g.y} width=${g.width} height=${g.height} xoffset=${g.xoffset} yoffset=${g.yoffset} xadvance=${g.xadvance} page=0 chnl=15`,
    ),
    'kernings count=0',
  ];
  return lines.join('\n') + '\n';
}

function fields(line: string): Map<string, string> {
  const out = new Map<string, string>();
  const re = /(\w+)=("[^"]*"|\S+)/g;
  for (let m = re.exec(line); m; m = re.exec(line)) out.set(m[1], m[2].startsWith('"') ? m[2].slice(1, -1) : m[2]);
  return out;
}

function num(f: Map<string, string>, key: string, where: string): number {
  const v = f.get(key);
  const n = v === undefined ? NaN : Number(v);
  if (!Number.isInteger(n)) throw new Error(`bitmap font ${where}: field "${key}" is missing or not an integer`);
  return n;
}

/** Reads BMFont text back; throws naming `name` and the field when a required field is missing or malformed. */
export function parseBmFont(text: string, name = 'font'): BmFont {
  let info: Map<string, string> | undefined;
  let common: Map<string, string> | undefined;
  let page: string | undefined;
  let declared = -1;
  const glyphs: BmGlyph[] = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const tag = line.split(/\s+/, 1)[0];
    const f = fields(line);
    if (tag === 'info') info = f;
    else if (tag === 'common') common = f;
    else if (tag === 'page') page = f.get('file');
    else if (tag === 'chars') declared = num(f, 'count', `${name} chars`);
    else if (tag === 'char') {
      const where = `${name} char`;
      glyphs.push({
        id: num(f, 'id', where),
        x: num(f, 'x', where),
        y: num(f, 'y', where),
        width: num(f, 'width', where),
        height: num(f, 'height', where),
        xoffset: num(f, 'xoffset', where),
        yoffset: num(f, 'yoffset', where),
        xadvance: num(f, 'xadvance', where),
      });
    }
  }
  if (!info) throw new Error(`bitmap font ${name}: no "info" line`);
  if (!common) throw new Error(`bitmap font ${name}: no "common" line`);
  if (page === undefined) throw new Error(`bitmap font ${name}: no "page" line with a file`);
  if (declared !== glyphs.length) throw new Error(`bitmap font ${name}: "chars count" says ${declared} but ${glyphs.length} char lines follow`);
  return {
    face: info.get('face') ?? '',
    size: num(info, 'size', `${name} info`),
    lineHeight: num(common, 'lineHeight', `${name} common`),
    base: num(common, 'base', `${name} common`),
    scaleW: num(common, 'scaleW', `${name} common`),
    scaleH: num(common, 'scaleH', `${name} common`),
    page,
    glyphs,
  };
}
