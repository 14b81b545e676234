/**
 * The layer rule, checked over the sources: every import and re-export (type-only ones included) of every
 * TypeScript file under src/, content/, tools/, test/ and bench/ must go where its layer may go.
 * docs/layers.md is the table in words; this file is the table.
 */
import fs from 'node:fs';
import path from 'node:path';

/** A part of the tree that the rule names. */
export type Layer =
  | 'core' | 'ui' | 'd3' | 'physics' | 'render' | 'frame' | 'headless'
  | 'game' | 'rules' | 'facade' | 'AdSdk' | 'adCodes' | 'shell' | 'ads' | 'standin'
  | 'formats' | 'content' | 'tools' | 'test' | 'bench';

interface Rule {
  /** Layers it may import, values and types. */
  may: readonly Layer[];
  /** Layers it may import types from, and nothing else. */
  typesOf?: readonly Layer[];
  /** True when it may import values from three.js (the 3D page script bundles it; Node code has it). */
  three?: boolean;
}

const ENGINE: readonly Layer[] = ['core', 'ui', 'd3', 'physics', 'frame', 'formats'];
const EVERYTHING: readonly Layer[] = [...ENGINE, 'render', 'headless', 'game', 'rules', 'facade', 'AdSdk', 'adCodes', 'shell', 'ads', 'standin', 'content', 'tools'];

/** What each layer may import besides itself. */
export const RULES: Record<Layer, Rule> = {
  core: { may: ['formats'] },
  ui: { may: ['core', 'formats'] },
  d3: { may: ['core', 'formats'], three: true },
  physics: { may: ['core', 'd3', 'formats'] },
  render: { may: ['core', 'ui', 'd3', 'physics', 'formats'], three: true },
  // the frame calls every module by name and starts the engine
  frame: { may: ['core', 'ui', 'd3', 'physics', 'render', 'formats'] },
  headless: { may: [...ENGINE, 'render'], three: true },
  game: { may: [...ENGINE, 'rules', 'facade'] },
  // the game's rules and file names that the generators and the tests use too: plain values
  rules: { may: [] },
  facade: { may: [] },
  AdSdk: { may: ['core', 'ui', 'formats', 'facade', 'adCodes'] },
  // the host API's answer codes: spoken by the host and read by the facade
  adCodes: { may: [] },
  shell: { may: ['adCodes'] },
  ads: { may: [] },
  standin: { may: [], typesOf: ['ads'] },
  // the engine's file formats: plain types, shared by the engine, the generators and the build
  formats: { may: [] },
  // the shop portraits are drawn from the models as the game's own 3D module builds them
  content: { may: ['d3', 'rules'], typesOf: ['formats'], three: true },
  tools: { may: ['content', 'rules'], typesOf: ['formats'], three: true },
  test: { may: EVERYTHING, three: true },
  bench: { may: [...EVERYTHING, 'test'], three: true },
};

/** The layer of a file (a path relative to the repository, with "/"), or null outside the checked folders. */
export function layerOf(rel: string): Layer | null {
  // an import names a file without its ending, or a folder (its index.ts)
  const p = rel.replace(/\.ts$/, '').split('/');
  if (p[0] === 'src' && p[1] === 'engine' && p.length > 2) return p[3] === 'format' ? 'formats' : (p[2] as Layer);
  if (p[0] === 'src' && p[1] === 'AdSdk' && p[2] === 'facade') return 'facade';
  if (p[0] === 'src' && p[1] === 'shell' && p[2] === 'adCodes') return 'adCodes';
  if (p[0] === 'src' && p.length > 1) return p[1] as Layer;
  if (['content', 'tools', 'test', 'bench'].includes(p[0]) && p.length > 1) return p[0] as Layer;
  return null;
}

/** One import or re-export of a source file. */
export interface ImportRef {
  from: string;
  typeOnly: boolean;
  line: number;
}

// import/export clauses hold no quotes or semicolons, so a clause ends at its first `from '...'`
const STATIC = /^[ \t]*(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/gm;
const BARE = /^[ \t]*import\s*['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The imports of a source text: static ones (type-only when `type` covers the whole clause), bare and dynamic. */
export function importsOf(code: string): ImportRef[] {
  const lineAt = (i: number) => code.slice(0, i).split('\n').length;
  const out: ImportRef[] = [];
  for (const m of code.matchAll(STATIC)) {
    const clause = m[3].trim();
    const names = clause.startsWith('{') ? clause.slice(1, clause.lastIndexOf('}')).split(',').map((s) => s.trim()).filter(Boolean) : [];
    const allTyped = names.length > 0 && names.every((n) => n.startsWith('type '));
    out.push({ from: m[4], typeOnly: !!m[2] || allTyped, line: lineAt(m.index ?? 0) });
  }
  for (const m of code.matchAll(BARE)) out.push({ from: m[1], typeOnly: false, line: lineAt(m.index ?? 0) });
  for (const m of code.matchAll(DYNAMIC)) out.push({ from: m[1], typeOnly: false, line: lineAt(m.index ?? 0) });
  return out;
}

/** Why an import of `file` (relative path) breaks the rule, or null when it keeps it. */
export function breach(file: string, ref: ImportRef): string | null {
  const from = layerOf(file);
  if (!from) return null;
  const rule = RULES[from];
  if (ref.from === 'three') {
    if (ref.typeOnly || rule.three) return null;
    return `${from} may not import values from three.js; use THREE of the engine's 3D module (it holds what the page bundles)`;
  }
  if (!ref.from.startsWith('.')) return null;
  const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), ref.from));
  const to = layerOf(target);
  if (!to || to === from) return null;
  if (from === 'AdSdk' && to === 'facade') return null;
  if (rule.may.includes(to)) return null;
  if (ref.typeOnly && rule.typesOf?.includes(to)) return null;
  return `${from} may not import ${rule.typesOf?.includes(to) ? 'values from ' : ''}${to} (${ref.from})`;
}

/** Every breach of the rule under `root`, as "file:line: reason" lines. */
export function checkLayers(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = `${dir}/${e.name}`;
      if (e.isDirectory()) { if (e.name !== 'node_modules') walk(rel); continue; }
      if (!e.name.endsWith('.ts')) continue;
      for (const ref of importsOf(fs.readFileSync(path.join(root, rel), 'utf8'))) {
        const why = breach(rel, ref);
        if (why) found.push(`${rel}:${ref.line}: ${why}`);
      }
    }
  };
  for (const top of ['src', 'content', 'tools', 'test', 'bench']) if (fs.existsSync(path.join(root, top))) walk(top);
  return found;
}
