import type { NodeDef, SceneFile } from '../../src/engine/d3/format';

/** A written 3D file. */
export interface SceneAsset { path: string; data: Buffer }

/**
 * Share of the levels that must hold a geometry alike before it moves into the library. The library is on the
 * boot path and a level is not, so a shape only a few levels draw (one theme's decorations) stays in them.
 */
const MIN_SHARE = 0.5;

function renameGeometries(file: SceneFile, renamed: ReadonlyMap<string, string>): void {
  const visit = (n: Omit<NodeDef, 'name'> & { children?: NodeDef[] }) => {
    if (n.mesh && renamed.has(n.mesh.geometry)) n.mesh.geometry = renamed.get(n.mesh.geometry)!;
    n.children?.forEach(visit);
  };
  Object.values(file.templates ?? {}).forEach(visit);
  visit(file.root);
}

/**
 * The written levels with every geometry that most of them hold alike (banknote, props, finish) moved into the
 * written `library`, once; each level then names the library in `geometriesFrom`. A geometry the library
 * holds already is not added again; one whose id the library uses for another shape, or any level uses for
 * another shape, is added under a fresh id, and the levels' meshes are renamed to it.
 */
export function shareGeometries(levels: readonly SceneAsset[], library: SceneAsset): { levels: SceneAsset[]; library: SceneAsset } {
  const lib = JSON.parse(library.data.toString('utf8')) as SceneFile;
  const files = levels.map((a) => JSON.parse(a.data.toString('utf8')) as SceneFile);
  const text = (g: unknown) => JSON.stringify(g);
  const holders = new Map<string, number>();
  for (const f of files) for (const g of Object.values(f.geometries)) holders.set(text(g), (holders.get(text(g)) ?? 0) + 1);
  const inLibrary = new Map(Object.entries(lib.geometries).map(([id, g]) => [text(g), id]));
  // an id is free for a shape when neither the library nor any level names another shape by it
  const taken = (id: string, t: string) => id in lib.geometries || files.some((f) => id in f.geometries && text(f.geometries[id]) !== t);
  const idOf = (id: string, t: string): string => {
    const have = inLibrary.get(t);
    if (have) return have;
    let fresh = id;
    for (let n = 2; taken(fresh, t); n++) fresh = `${id}_${n}`;
    lib.geometries[fresh] = JSON.parse(t);
    inLibrary.set(t, fresh);
    return fresh;
  };
  const minFiles = Math.max(2, Math.ceil(files.length * MIN_SHARE));
  const out = files.map((f, i) => {
    const own: SceneFile['geometries'] = {};
    const renamed = new Map<string, string>();
    let borrowed = false;
    for (const [id, g] of Object.entries(f.geometries)) {
      const t = text(g);
      if ((holders.get(t) ?? 0) < minFiles) { own[id] = g; continue; }
      const libId = idOf(id, t);
      if (libId !== id) renamed.set(id, libId);
      borrowed = true;
    }
    if (!borrowed) return levels[i];
    renameGeometries(f, renamed);
    const { format, version, kind, ...rest } = f;
    const shared: SceneFile = { format, version, kind, geometriesFrom: library.path, ...rest, geometries: own };
    return { path: levels[i].path, data: Buffer.from(JSON.stringify(shared)) };
  });
  return { levels: out, library: { path: library.path, data: Buffer.from(JSON.stringify(lib)) } };
}
