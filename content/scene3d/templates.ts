import type { NodeDef, SceneFile } from '../../src/engine/d3/format';

/** Fewest alike nodes that are worth a template. */
const MIN_ALIKE = 6;

type Fields = Omit<NodeDef, 'name' | 'template'>;

/** What a node could share: everything but its name and placement, and its scale too unless `withScale`. */
function sharedFields(n: NodeDef, withScale: boolean): Fields {
  const { name: _name, position: _position, rotation: _rotation, scale, ...rest } = n;
  return withScale && scale ? { ...rest, scale } : rest;
}

/**
 * The file with its many alike leaf nodes (banknotes, props, decorations: the same mesh, collider …, differing in
 * name and placement) written as references to shared templates. Nodes alike with their scale share it through
 * the template (a stack of notes); the rest are grouped again without it (decorations of every size).
 */
export function extractTemplates(file: SceneFile): SceneFile {
  const root = JSON.parse(JSON.stringify(file.root)) as NodeDef;
  const leaves: NodeDef[] = [];
  const visit = (n: NodeDef, isRoot: boolean) => {
    if (n.children?.length) { n.children.forEach((c) => visit(c, false)); return; }
    if (!isRoot && !n.template) leaves.push(n);
  };
  visit(root, true);
  const templates: NonNullable<SceneFile['templates']> = { ...(file.templates ?? {}) };
  let next = 0;
  for (const withScale of [true, false]) {
    const groups = new Map<string, NodeDef[]>();
    for (const n of leaves) {
      if (n.template) continue;
      const key = JSON.stringify(sharedFields(n, withScale));
      if (key.length < 40) continue;
      let list = groups.get(key);
      if (!list) groups.set(key, (list = []));
      list.push(n);
    }
    for (const [key, nodes] of groups) {
      if (nodes.length < MIN_ALIKE) continue;
      let id = `t${next++}`;
      while (id in templates) id = `t${next++}`;
      templates[id] = JSON.parse(key) as Fields;
      for (const n of nodes) {
        for (const k of Object.keys(templates[id])) delete (n as unknown as Record<string, unknown>)[k];
        n.template = id;
      }
    }
  }
  return Object.keys(templates).length ? { ...file, templates, root } : file;
}
