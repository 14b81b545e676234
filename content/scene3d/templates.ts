import type { NodeDef, SceneFile } from '../../src/engine/d3/format';

/** Fewest alike nodes that are worth a template. */
const MIN_ALIKE = 6;

/**
 * The file with its many alike leaf nodes (banknotes, props: the same mesh, collider, rotation …, differing in
 * name, position and rotation only) written as references to shared templates.
 */
export function extractTemplates(file: SceneFile): SceneFile {
  const groups = new Map<string, NodeDef[]>();
  const shared = (n: NodeDef) => {
    const { name: _name, position: _position, rotation: _rotation, ...rest } = n;
    return rest;
  };
  const visit = (n: NodeDef, isRoot: boolean) => {
    if (n.children?.length) { n.children.forEach((c) => visit(c, false)); return; }
    if (isRoot || n.template) return;
    const key = JSON.stringify(shared(n));
    if (key.length < 40) return;
    let list = groups.get(key);
    if (!list) groups.set(key, (list = []));
    list.push(n);
  };
  const root = JSON.parse(JSON.stringify(file.root)) as NodeDef;
  visit(root, true);
  const templates: NonNullable<SceneFile['templates']> = { ...(file.templates ?? {}) };
  let next = 0;
  for (const [key, nodes] of groups) {
    if (nodes.length < MIN_ALIKE) continue;
    let id = `t${next++}`;
    while (id in templates) id = `t${next++}`;
    templates[id] = JSON.parse(key);
    for (const n of nodes) {
      for (const k of Object.keys(shared(n))) delete (n as unknown as Record<string, unknown>)[k];
      n.template = id;
    }
  }
  return Object.keys(templates).length ? { ...file, templates, root } : file;
}
