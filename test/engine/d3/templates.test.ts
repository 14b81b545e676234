/*
 * Checks node templates from both ends: validateSceneFile fills a node in from the template it
 * names, and extractTemplates rewrites a tree so that alike leaves name one. The last test joins
 * the two, so nodes written through a template must read back as they were given. The files share
 * one geometry and one material, which leaves the tree and the templates as the parts that vary.
 */
import { describe, it, expect } from 'vitest';
import { validateSceneFile } from '../../../src/engine/d3';
import { extractTemplates } from '../../../content/scene3d/templates';
import type { NodeDef, SceneFile } from '../../../src/engine/d3/format';

/**
 * Without templates the key is left out altogether, not set to undefined.
 */
const base = (root: NodeDef, templates?: SceneFile['templates']): SceneFile => ({
  format: 'scene3d', version: 1, kind: 'scene', clips: {}, geometries: { g: { type: 'box', size: [1, 1, 1] } },
  materials: { m: { type: 'basic', color: '#ffffff' } }, ...(templates ? { templates } : {}), root,
});

describe('node templates', () => {
  it('fill every field a node does not set from a copy of its template', () => {
    const file = base({ name: 'root', children: [
      { name: 'a', template: 'note', position: [1, 0, 0] },
      { name: 'b', template: 'note', position: [2, 0, 0], active: false },
    ] }, { note: { mesh: { geometry: 'g', material: 'm' }, collider: { type: 'box', size: [1, 1, 1] }, active: true } });
    const [a, b] = validateSceneFile(file, 't.ls').root.children!;
    expect(a).toEqual({ name: 'a', position: [1, 0, 0], mesh: { geometry: 'g', material: 'm' }, collider: { type: 'box', size: [1, 1, 1] }, active: true });
    // A field set to false still counts as set, so the template's true does not replace it.
    expect(b.active).toBe(false);
    // The two meshes have equal content but are separate objects, so changing one node's mesh
    // leaves the other's alone.
    expect(a.mesh).not.toBe(b.mesh);
  });

  it('a template the file lacks is refused naming the node', () => {
    const file = base({ name: 'root', children: [{ name: 'a', template: 'ghost' }] });
    expect(() => validateSceneFile(file, 't.ls')).toThrow(/t\.ls.*root\.children\[0\]\.template.*ghost/);
  });

  it('the generator writes alike leaves through templates and the file reads back the same', () => {
    // Name, position and rotation change from note to note; mesh and collider are the same in all
    // eight and can move into a template.
    const notes: NodeDef[] = Array.from({ length: 8 }, (_v, i) => ({ name: `money_${i}`, position: [i, 0.8, 2 * i], rotation: [0, i * 5, 0], mesh: { geometry: 'g', material: 'm' }, collider: { type: 'box', size: [0.7, 0.8, 0.5] } }));
    const file = base({ name: 'root', children: [{ name: 'level', children: notes }, { name: 'lone', mesh: { geometry: 'g', material: 'm' } }] });
    const packed = extractTemplates(file);
    // One template serves the eight notes. The lone leaf uses the same mesh but has no collider,
    // so it must not pick one up, as the last check confirms.
    expect(Object.keys(packed.templates ?? {})).toHaveLength(1);
    expect(JSON.stringify(packed).length).toBeLessThan(JSON.stringify(file).length);
    const back = validateSceneFile(JSON.parse(JSON.stringify(packed)), 'round.ls');
    // key order aside, the read-back node equals the one written
    const norm = (n: NodeDef): unknown => Object.fromEntries(Object.entries(n).sort(([a], [b]) => a.localeCompare(b)));
    back.root.children![0].children!.forEach((n, i) => expect(norm(n)).toEqual(norm(notes[i])));
    expect(back.root.children![1]).toEqual({ name: 'lone', mesh: { geometry: 'g', material: 'm' } });
  });
});
