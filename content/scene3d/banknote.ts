import type { GeometryDef } from '../../src/engine/d3/format';
import { MeshBuilder, type MeshBuilderOptions } from './MeshBuilder';
import { palette3d } from './palette3d';

/** Size of one banknote (units): long side x, thickness y, short side z. */
export const NOTE_SIZE = [0.7, 0.04, 0.35] as const;

/**
 * One banknote as a single vertex-coloured mesh: a flat green note with a lighter band and a dark seal.
 * `tilt` (degrees about x) bakes a lean into the shape, so a level's notes can face the chasing camera
 * while their nodes — and so their trigger boxes — stay aligned with the road. `opts` picks precision and normals.
 */
export function banknoteGeometry(tilt = 0, opts: MeshBuilderOptions = { colors: true }): GeometryDef {
  const m = new MeshBuilder({ ...opts, colors: true });
  const [x, y, z] = NOTE_SIZE;
  m.with([0, 0, 0], [tilt, 0, 0], 1, () => {
    m.color(palette3d.note.body).box([x, y, z]);
    for (const [face, h] of [['+y', y / 2 + 0.003], ['-y', -y / 2 - 0.003]] as const) {
      m.color(palette3d.note.band).rect(x * 0.26, z * 0.9, [0, h, 0], face);
      m.color(palette3d.note.seal).rect(x * 0.11, z * 0.34, [0, h + (h > 0 ? 0.003 : -0.003), 0], face);
      m.color(palette3d.note.edge).rect(x * 0.9, z * 0.08, [0, h, z * 0.36], face);
      m.color(palette3d.note.edge).rect(x * 0.9, z * 0.08, [0, h, -z * 0.36], face);
    }
  });
  return m.toGeometry();
}
