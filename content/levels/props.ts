import type { GeometryDef } from '../../src/engine/d3/format';
import { MeshBuilder, type MeshBuilderOptions } from '../scene3d/MeshBuilder';
import { palette3d } from '../scene3d/palette3d';

/** Level meshes: vertex-coloured, centimetre positions, normals left to the engine (the ten level files stay small). */
export const LEVEL_MESH: MeshBuilderOptions = { colors: true, digits: 2, normals: false };

/** The spinning disc of the saw obstacle, in the xy plane (facing the runner), radius about 0.6 with its teeth. */
export function sawBladeGeometry(): GeometryDef {
  const m = new MeshBuilder(LEVEL_MESH);
  m.with([0, 0, 0], [90, 0, 0], 1, () => {
    m.color(palette3d.steel).cylinder(0.5, 0.5, 0.07, 10);
    m.color(palette3d.danger).cylinder(0.16, 0.16, 0.11, 6);
  });
  for (let i = 0; i < 8; i++) {
    m.with([0, 0, 0], [0, 0, (i / 8) * 360], 1, () => m.color(palette3d.darkSteel).prismZ([[-0.1, 0.46], [0.12, 0.46], [-0.02, 0.66]], -0.03, 0.03));
  }
  return m.toGeometry();
}

/** The frame that holds the saw: two posts on a striped base. */
export function sawFrameGeometry(): GeometryDef {
  const m = new MeshBuilder(LEVEL_MESH);
  for (const x of [0.62, -0.62]) m.color(palette3d.darkSteel).box([0.1, 0.85, 0.14], [x, 0.42, -0.08]);
  m.color(palette3d.darkSteel).box([1.34, 0.1, 0.14], [0, 0.8, -0.08]);
  m.color(palette3d.hazard).box([1.36, 0.14, 0.5], [0, 0.07, 0]);
  for (let i = 0; i < 4; i++) {
    m.color(palette3d.black).rect(0.17, 0.14, [-0.51 + i * 0.34, 0.07, 0.256], '+z');
    m.color(palette3d.black).rect(0.17, 0.14, [-0.51 + i * 0.34, 0.07, -0.256], '-z');
  }
  return m.toGeometry();
}

/** A low plate studded with steel spikes. */
export function spikesGeometry(): GeometryDef {
  const m = new MeshBuilder(LEVEL_MESH);
  m.color(palette3d.danger).box([1.1, 0.12, 0.9], [0, 0.06, 0]);
  m.color(palette3d.hazard).rect(1.1, 0.2, [0, 0.125, 0.3], '+y');
  for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) {
    m.color(palette3d.steel).cylinder(0, 0.11, 0.42, 5, [-0.34 + i * 0.34, 0.33, -0.28 + j * 0.28], 'none');
  }
  return m.toGeometry();
}

/** A red hazard barrel with yellow bands and a lid. */
export function barrelGeometry(): GeometryDef {
  const m = new MeshBuilder(LEVEL_MESH);
  m.color(palette3d.danger).cylinder(0.4, 0.4, 0.96, 10, [0, 0.48, 0], 'top');
  for (const y of [0.22, 0.74]) m.color(palette3d.hazard).cylinder(0.415, 0.415, 0.1, 10, [0, y, 0], 'none');
  m.color(palette3d.darkSteel).cylinder(0.3, 0.34, 0.05, 10, [0, 0.985, 0], 'top');
  m.color(palette3d.white).rect(0.2, 0.2, [0, 0.48, 0.405], '+z');
  return m.toGeometry();
}

/** The base and coil of a spring pad. */
export function springBaseGeometry(): GeometryDef {
  const m = new MeshBuilder(LEVEL_MESH);
  m.color(palette3d.darkSteel).cylinder(0.52, 0.56, 0.08, 10, [0, 0.04, 0], 'top');
  for (let i = 0; i < 3; i++) m.color(palette3d.springCoil).cylinder(0.36, 0.36, 0.06, 8, [0, 0.12 + i * 0.09, 0], 'none');
  m.color(palette3d.darkSteel).cylinder(0.2, 0.2, 0.3, 6, [0, 0.2, 0], 'none');
  return m.toGeometry();
}

/** The pad of a spring, with an arrow pointing forward; its origin is the pad's underside. */
export function springPadGeometry(): GeometryDef {
  const m = new MeshBuilder(LEVEL_MESH);
  m.color(palette3d.spring).cylinder(0.5, 0.5, 0.1, 10, [0, 0.05, 0]);
  m.color(palette3d.danger).polygonFacing([[0, 0.105, 0.36], [-0.24, 0.105, 0.02], [0.24, 0.105, 0.02]], [0, 1, 0]);
  m.color(palette3d.danger).rect(0.2, 0.32, [0, 0.105, -0.14], '+y');
  return m.toGeometry();
}

/** A brick wall 2.4 wide, 2 tall and 0.3 thick, with its origin at the middle of its foot; mortar and bricks are decals. */
export function wallGeometry(): GeometryDef {
  const m = new MeshBuilder(LEVEL_MESH);
  m.color(palette3d.brick).box([2.4, 2, 0.3], [0, 1, 0]);
  for (const [face, z] of [['+z', 0.156], ['-z', -0.156]] as const) {
    for (let r = 1; r < 6; r++) m.color(palette3d.brickLight).rect(2.4, 0.035, [0, (r * 2) / 6, z], face);
    for (let r = 0; r < 6; r++) {
      for (let i = r % 2; i < 6; i += 2) m.color(palette3d.brickLight).rect(0.36, 0.26, [-1.0 + i * 0.4, (r + 0.5) / 3, z], face);
    }
  }
  m.color(palette3d.road.railTop).box([2.44, 0.08, 0.34], [0, 2.02, 0]);
  return m.toGeometry();
}

/** The finish arch over the road: two posts and a checkered banner. */
export function archGeometry(): GeometryDef {
  const m = new MeshBuilder(LEVEL_MESH);
  for (const x of [2.75, -2.75]) {
    m.color(palette3d.white).box([0.35, 4.6, 0.35], [x, 2.3, 0]);
    m.color(palette3d.danger).box([0.4, 0.3, 0.4], [x, 0.15, 0]);
  }
  m.color(palette3d.white).box([5.6, 0.8, 0.12], [0, 4.2, 0]);
  for (let i = 0; i < 14; i++) {
    for (const [face, z] of [['+z', 0.066], ['-z', -0.066]] as const) {
      m.color(palette3d.black).rect(0.4, 0.4, [-2.6 + i * 0.4, i % 2 ? 4.0 : 4.4, z], face);
    }
  }
  m.color(palette3d.gold).box([5.9, 0.12, 0.16], [0, 3.76, 0]);
  m.color(palette3d.gold).box([5.9, 0.12, 0.16], [0, 4.64, 0]);
  return m.toGeometry();
}

/** A checkered strip across the road for the start line, 4.4 wide. */
export function startLineGeometry(): GeometryDef {
  const m = new MeshBuilder(LEVEL_MESH);
  m.color(palette3d.road.start).box([4.4, 0.02, 0.8], [0, 0.01, 0.2]);
  for (let i = 0; i < 11; i++) m.color(palette3d.road.startDark).rect(0.4, 0.4, [-2.0 + i * 0.4, 0.03, i % 2 ? 0.4 : 0], '+y');
  return m.toGeometry();
}

/** A lamp post with a flag, for the roadside. */
export function lampGeometry(flag: string): GeometryDef {
  const m = new MeshBuilder(LEVEL_MESH);
  m.color(palette3d.darkSteel).cylinder(0.08, 0.1, 3.2, 6, [0, 1.6, 0]);
  m.color(palette3d.headlight).box([0.3, 0.2, 0.3], [0, 3.25, 0]);
  m.color(flag).box([0.04, 0.6, 0.5], [0, 2.5, -0.3]);
  return m.toGeometry();
}
