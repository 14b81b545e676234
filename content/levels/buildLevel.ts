import type { NodeDef, SceneFile, Vec3 } from '../../src/engine/d3/format';
import { banknoteGeometry } from '../scene3d/banknote';
import { keyTrack, makeClip } from '../scene3d/clips';
import { add, round, scale } from '../scene3d/math3d';
import { group } from '../scene3d/nodes';
import { OUTLINES, outlined } from '../scene3d/outlines';
import { palette3d } from '../scene3d/palette3d';
import { SceneBuilder } from '../scene3d/SceneBuilder';
import { buildCameraRig } from './cameraRig';
import { CLIP_SPEED, END_MARGIN, type LevelDesign } from './design';
import { buildFinish, FINISH } from './finish';
import { buildItemNodes, layoutItems, type PlacedItem } from './items';
import { lampGeometry, LEVEL_MESH, startLineGeometry } from './props';
import { buildRoad, GROUND_Y, roadSections } from './road';
import { scatterScenery } from './scenery';
import { THEMES } from './themes';
import { TrackPath } from './TrackPath';

/** Spacing of the path clip's keys along the path (units). */
const KEY_SPACING = 3.5;

/** Banknotes lean back by this much so that their faces look up at the chasing camera. */
const NOTE_TILT = -55;

/** The design's path, checked: it must start and end on the ground and finish on a straight, level run-out. */
export function designPath(design: LevelDesign): TrackPath {
  const path = new TrackPath(design.track);
  const last = design.track[design.track.length - 1];
  if (last.turn || last.rise || last.len < END_MARGIN + 8) {
    throw new Error(`Level${design.map}: the last segment must be straight and level, at least ${END_MARGIN + 8} long`);
  }
  const [lo] = path.heightRange();
  if (lo < -1e-6) throw new Error(`Level${design.map}: the path dips below the ground (${round(lo, 2)})`);
  const endY = path.at(path.length).position[1];
  if (Math.abs(endY) > 0.01) throw new Error(`Level${design.map}: the path must end at height 0 (it ends at ${round(endY, 2)})`);
  // the road must not run into itself (nor into the finish plaza, which lies just past the end)
  const pts = path.outline(3);
  for (let i = 0; i < pts.length; i++) {
    for (let j = i + 12; j < pts.length; j++) {
      if (Math.hypot(pts[i][0] - pts[j][0], pts[i][1] - pts[j][1]) < 14) {
        throw new Error(`Level${design.map}: the road comes back within 14 units of itself (near ${i * 3} and ${j * 3})`);
      }
    }
  }
  return path;
}

/**
 * "playerpos": rests on the start pose; its state "L" + map carries it along the path at CLIP_SPEED, forward being +z.
 * Keys lie where the road has its cross-sections: every few units on curves and slopes, only the ends of straights.
 */
function pathFollower(b: SceneBuilder, design: LevelDesign, path: TrackPath): NodeDef {
  const pos: number[][] = [];
  const rot: number[][] = [];
  for (const d of roadSections(path, KEY_SPACING, 0)) {
    if (d < 0) continue;
    const p = path.at(d);
    const t = d / CLIP_SPEED;
    pos.push([t, ...p.position]);
    rot.push([t, ...p.rotation]);
  }
  const state = `L${design.map}`;
  const clip = b.clip(state, makeClip(path.length / CLIP_SPEED, [keyTrack('', 'position', pos), keyTrack('', 'rotation', rot)]));
  const start = path.at(0);
  return {
    name: 'playerpos',
    position: start.position,
    rotation: start.rotation,
    animator: { states: { [state]: { clip, loop: false } } },
  };
}

/** The ground plane under the whole level, with a wide margin for the fog to swallow. */
function ground(b: SceneBuilder, path: TrackPath, colour: string): NodeDef {
  const pts = path.outline(4);
  const xs = pts.map((p) => p[0]);
  const zs = pts.map((p) => p[1]);
  const margin = 90;
  const w = Math.max(...xs) - Math.min(...xs) + margin * 2;
  const h = Math.max(...zs) - Math.min(...zs) + margin * 2;
  const geometry = b.geometry('ground', { type: 'plane', width: round(w, 0), height: round(h, 0) });
  return b.meshNode('ground', geometry, b.toon(colour), {
    position: [round((Math.max(...xs) + Math.min(...xs)) / 2, 1), GROUND_Y, round((Math.max(...zs) + Math.min(...zs)) / 2, 1)],
    rotation: [-90, 0, 0],
    receiveShadow: true,
  });
}

/**
 * Lamp posts on the rails every 18 units, alternating sides; the first stands on the runner's right, away from
 * the waiting camera's side, so the start move never swings through it.
 */
function lamps(b: SceneBuilder, path: TrackPath, flag: string): NodeDef[] {
  const geometry = b.geometry('lamp', lampGeometry(flag));
  const out: NodeDef[] = [];
  for (let d = 9, k = 0; d < path.length - 6; d += 18, k++) {
    const p = path.at(d);
    const s = k % 2 ? 1 : -1;
    const at: Vec3 = add(add(p.position, scale(p.side, s * 2.33)), scale(p.up, 0.4));
    out.push(b.meshNode(`lamp${k}`, geometry, b.vertexToon(), { position: at.map((v) => round(v, 2)) as Vec3, rotation: [0, round(p.yaw + (s > 0 ? 0 : 180), 1), 0] }));
  }
  return out;
}

/** The level's scene file and the items laid out on it (for checks). */
export function buildLevelScene(design: LevelDesign): { file: SceneFile; path: TrackPath; items: PlacedItem[] } {
  const theme = THEMES[design.theme];
  const path = designPath(design);
  const items = layoutItems(design, path);
  const b = new SceneBuilder();
  const mat = b.vertexToon();
  const kit = { note: b.geometry('note', outlined(banknoteGeometry(NOTE_TILT, { ...LEVEL_MESH, digits: 3 }), OUTLINES.note)), mat };

  const road = buildRoad(path);
  const roadNode = group('road', [
    b.meshNode('surface', b.geometry('roadSurface', road.surface), b.toon(palette3d.road.asphalt), { receiveShadow: true }),
    b.meshNode('lines', b.geometry('roadLines', road.lines), b.toon(palette3d.road.line), { receiveShadow: true }),
    b.meshNode('rails', b.geometry('roadRails', road.rails), b.toon(palette3d.road.rail), { receiveShadow: true }),
    b.meshNode('startLine', b.geometry('startLine', startLineGeometry()), mat, { position: [0, 0, 0.6], receiveShadow: true }),
    ...lamps(b, path, theme.flag),
  ]);

  const endPose = path.at(path.length - END_MARGIN);
  const endRotation: Vec3 = [0, round(endPose.yaw, 3), 0];
  const finish = buildFinish(b, kit.note, mat, theme.plaza);
  finish.position = endPose.position.map((v) => round(v, 3)) as Vec3;
  finish.rotation = endRotation;
  const plaza = add(endPose.position, add(scale(endPose.side, FINISH.plazaCentre[0]), scale(endPose.forward, FINISH.plazaCentre[2])));

  const level = group('level', [
    roadNode,
    group('scenery', [ground(b, path, theme.ground), ...scatterScenery(b, path, theme, design.seed, [[plaza[0], plaza[2], FINISH.plazaRadius + 3]])]),
    group('items', buildItemNodes(b, path, items, kit)),
    finish,
  ]);

  const start = path.at(0);
  const root = group(`Level${design.map}`, [
    buildCameraRig(b, { position: start.position, rotation: start.rotation }),
    pathFollower(b, design, path),
    level,
    { name: 'Sun', position: [-24, 42, -30], light: { type: 'directional', color: theme.sun, intensity: 2.4, castShadow: true, target: [0, 0, 0] } },
    { name: 'Sky', light: { type: 'hemisphere', sky: theme.skyHorizon, ground: theme.ground, intensity: 1.2 } },
  ]);
  const file = b.finish('scene', root, {
    skyTop: theme.skyTop,
    skyHorizon: theme.skyHorizon,
    fog: { color: theme.fog, near: 45, far: 170 },
  });
  return { file, path, items };
}
