/*
 * Checks the generated level files and the model library against the node names, animator states,
 * cameras and colliders listed in two contract tables. Both come from built(), which parses the
 * generator's output bytes, so the tests see the same data a loader would read. Each table entry
 * goes through checkNeed, while animatorProblems follows every clip track to its node. The
 * remaining tests hold rules that span many nodes, such as wall pairs, static triggers and child
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { NodeDef, SceneFile } from '../../src/engine/d3/format';
import { validateSceneFile } from '../../src/engine/d3/validateSceneFile';
import { built } from './helpers/built';
import { allNodes, nodeAt } from './helpers/sceneGraph';

/** What a contract node must carry. */
interface Need {
  /**
   * Node names from the top level of the file downwards. Names may repeat along a path: Camera,
   * Camera, Camera means three nested nodes.
   */
  path: string[];
  /**
   * States that must exist; others may exist too. An empty list still demands an animator, as for
   * CFX3_diaoqian.
   */
  states?: string[];
  camera?: boolean;
  minChildren?: number;
  collider?: 'moving';
  noDefaultState?: boolean;
}

/**
 * A function of the map number because the path state of playerpos carries it: L3 in level 3.
 */
const LEVEL_CONTRACT = (map: number): Need[] => [
  { path: ['Camera'] },
  { path: ['Camera', 'Camera'], states: ['cameradaiji', 'camerastart', 'cameraend1', 'cameraend2'] },
  { path: ['Camera', 'Camera', 'Camera'], camera: true },
  { path: ['playerpos'], states: [`L${map}`], noDefaultState: true },
  { path: ['level', 'end', 'end_pos'] },
  { path: ['level', 'end', 'money_ef'], states: ['money1'] },
  { path: ['level', 'end', 'moneystart'] },
  { path: ['level', 'end', 'car_pos'] },
  { path: ['level', 'end', 'fx'] },
];

/**
 * The look numbers build the player entries of the contract and also fix the expected order of the
 * Role children and the number of runner colliders.
 */
const LOOKS = [1, 2, 3, 4, 5, 6];
const LIBRARY_CONTRACT: Need[] = [
  ...LOOKS.flatMap((n): Need[] => [
    { path: [`player${n}`] },
    { path: [`player${n}`, 'player1'], collider: 'moving' },
    { path: [`player${n}`, 'player1', 'p01'], states: ['wait', 'run02', 'hit', 'die', 'win03'] },
    { path: [`player${n}`, 'player1', 'longJuanQian'], minChildren: 3 },
  ]),
  { path: ['money'] },
  { path: ['car'], minChildren: 8 },
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((k): Need => ({ path: ['car', `car0${k}`] })),
  { path: ['CFX3_diaoqian'], states: [] },
  { path: ['ShowPlayer', 'Camera'], camera: true },
  { path: ['ShowPlayer', 'Role'], minChildren: 6 },
];

/**
 * Checks only the fields an entry sets, so a bare path asks for nothing but the node. The joined
 * path goes into the messages, because many entries run inside one test.
 */
function checkNeed(root: NodeDef, need: Need): void {
  const where = need.path.join(' / ');
  const node = nodeAt(root, need.path);
  expect(node, where).toBeDefined();
  // The expectation above has already thrown when the node is missing; this return is there to
  // narrow the type for the lines below.
  if (!node) return;
  if (need.states) {
    expect(node.animator, `${where} has an animator`).toBeDefined();
    for (const s of need.states) expect(Object.keys(node.animator?.states ?? {}), where).toContain(s);
  }
  if (need.noDefaultState) expect(node.animator?.defaultState, `${where} rests until the run starts`).toBeUndefined();
  if (need.camera) expect(node.camera, `${where} is a camera`).toBeDefined();
  if (need.minChildren) expect(node.children?.length ?? 0, where).toBeGreaterThanOrEqual(need.minChildren);
  if (need.collider) expect(node.collider?.moving, `${where} carries a moving collider`).toBe(true);
}

/** Every animator's tracks must find their node, and names under an animator must be unique (tracks bind by name). */
function animatorProblems(file: SceneFile): string[] {
  const problems: string[] = [];
  for (const n of allNodes(file.root)) {
    if (!n.animator) continue;
    // The slice drops the animator's own node, which comes first in the list. Tracks reach that
    // node by the empty path, not by its name.
    const names = allNodes(n).slice(1).map((c) => c.name);
    for (const [state, def] of Object.entries(n.animator.states)) {
      const clip = file.clips[def.clip];
      if (!clip) {
        problems.push(`${n.name}: state ${state} has no clip ${def.clip}`);
        continue;
      }
      for (const t of clip.tracks) {
        if (t.path === '') continue;
        const hits = names.filter((x) => x === t.path).length;
        // Zero hits means the track moves nothing, and two or more means the name is ambiguous.
        // Both are reported, and the list is collected whole so that one run shows every problem.
        if (hits !== 1) problems.push(`${n.name}: ${state} track "${t.path}" matches ${hits} nodes`);
      }
    }
  }
  return problems;
}

describe('level scenes', () => {
  // Called while the tests are being collected, not in a hook, because it.each needs the levels to
  // make its rows.
  const { levels } = built();

  it.each(levels.map((l) => [l.map, l] as const))('Level%i holds every node and state of the level contract', (map, level) => {
    for (const need of LEVEL_CONTRACT(map)) checkNeed(level.file.root, need);
    expect(level.path).toBe(`res/Scene/Conventional/Level${map}.ls`);
    expect(level.file.kind).toBe('scene');
    expect(level.file.environment?.fog).toBeDefined();
  });

  it.each(levels.map((l) => [l.map, l] as const))('Level%i: every wall box has a "wall_01" beside it with both falls, and one end marker', (_map, level) => {
    const all = allNodes(level.file.root);
    let walls = 0;
    for (const parent of all) {
      for (const box of parent.children ?? []) {
        if (!box.name.includes('Qbox1') && !box.name.includes('Qbox2')) continue;
        walls++;
        // The wall is looked up among the box's siblings. If it is missing, the state list is
        // empty and the next check fails.
        const wall = parent.children?.find((c) => c.name === 'wall_01');
        expect(Object.keys(wall?.animator?.states ?? {}).sort(), `${parent.name}`).toEqual(['qiangl', 'qiangr']);
      }
    }
    expect(all.filter((n) => n.name === 'end_obj' && n.collider)).toHaveLength(1);
    // The loop counted boxes by name alone, while this counts those that also have a collider.
    // Equal numbers mean that no box lacks its trigger.
    expect(walls).toBe(all.filter((n) => n.collider && /Qbox[12]/.test(n.name)).length);
  });

  it.each(levels.map((l) => [l.map, l] as const))('Level%i: triggers are static boxes and contract nodes without triggers hold no collider', (_map, level) => {
    const colliders = allNodes(level.file.root).filter((n) => n.collider);
    // Keeps the loop below from passing on a file with few or no triggers.
    expect(colliders.length).toBeGreaterThan(50);
    for (const n of colliders) {
      // A collider without the moving flag counts as static.
      expect(n.collider?.moving ?? false, n.name).toBe(false);
      // The pattern is not anchored, so a name passes if it contains one of these parts anywhere.
      // A new kind of trigger has to be added here.
      expect(/money|die_daoju0[123]|Qbox[12]|tan_01|end_obj/.test(n.name), n.name).toBe(true);
    }
    const end = nodeAt(level.file.root, ['level', 'end']);
    expect(allNodes(end as NodeDef).some((n) => n.collider), 'the finish nodes (money_ef, moneystart…) trigger nothing').toBe(false);
  });

  it.each(levels.map((l) => [l.map, l] as const))('Level%i: the engine accepts the file and every clip finds its nodes', (_map, level) => {
    expect(() => validateSceneFile(level.file, level.path, 'scene')).not.toThrow();
    expect(animatorProblems(level.file)).toEqual([]);
  });
});

describe('model library', () => {
  const { library, libraryPath } = built();

  it('holds every entry, child and state of the library contract', () => {
    expect(libraryPath).toBe('res/Scene/Conventional/Model.lh');
    expect(library.kind).toBe('library');
    for (const need of LIBRARY_CONTRACT) checkNeed(library.root, need);
  });

  it('keeps the contract order: tornado tiers 1–3 first, Role children in look order, cars car01 … car08', () => {
    for (const n of LOOKS) {
      // Only the first three children are fixed, so more may follow them. The Role and car lists
      // below are compared whole.
      expect(nodeAt(library.root, [`player${n}`, 'player1', 'longJuanQian'])?.children?.slice(0, 3).map((c) => c.name)).toEqual(['juan1', 'juan2', 'juan3']);
    }
    expect(nodeAt(library.root, ['ShowPlayer', 'Role'])?.children?.map((c) => c.name)).toEqual(LOOKS.map((n) => `role${n}`));
    expect(nodeAt(library.root, ['car'])?.children?.map((c) => c.name)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((k) => `car0${k}`));
  });

  it('the engine accepts the file and every clip finds its nodes', () => {
    expect(() => validateSceneFile(library, libraryPath, 'library')).not.toThrow();
    expect(animatorProblems(library)).toEqual([]);
  });

  it('carries colliders only on the runners, and the banknote has none', () => {
    const withCollider = allNodes(library.root).filter((n) => n.collider).map((n) => n.name);
    // Compares the full list, one player1 for each look, so a collider on any other node makes it
    // longer and fails.
    expect(withCollider).toEqual(LOOKS.map(() => 'player1'));
    expect(nodeAt(library.root, ['money'])?.mesh).toBeDefined();
  });
});
