import type { GeometryDef } from '../../src/engine/d3/format';
import { MeshBuilder } from './MeshBuilder';
import { palette3d } from './palette3d';

/** Size of one banknote (units): long side x, thickness y, short side z. */
export const NOTE_SIZE = [0.7, 0.04, 0.35] as const;

/**
 * One banknote as a single vertex-coloured mesh: a flat green note with a lighter band and a dark seal.
 * `tilt` (degrees about x) bakes a lean into the shape, so a level's notes can face the chasing camera
 * while their nodes — and so their trigger boxes — stay aligned with the road.
 */
export function banknoteGeometry(tilt = 0): GeometryDef {
  const m = new MeshBuilder({ colors: true });
  const [x, y, z] = NOTE_SIZE;
  m.with([0, 0, 0], [tilt, 0, 0], 1, () => {
    m.color(palette3d.note.body).box([x, y, z]);
    m.color(palette3d.note.band).box([x * 0.24, y * 1.15, z * 1.02]);
    m.color(palette3d.note.seal).box([x * 0.12, y * 1.3, z * 0.3]);
    m.color(palette3d.note.edge).box([x * 1.02, y * 0.8, z * 0.12], [0, 0, z * 0.4]);
    m.color(palette3d.note.edge).box([x * 1.02, y * 0.8, z * 0.12], [0, 0, -z * 0.4]);
  });
  return m.toGeometry();
}
