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

/** Height of one note on the payout stack: the finish lays each copy this much above the one before. */
export const STACK_STEP = 0.02;

/**
 * One note of the payout stack: exactly one stack step thick, so the copies neither overlap nor flicker, its
 * print on top and a darker, slightly inset lower edge, so the stack's sides show the layers of notes.
 */
export function stackNoteGeometry(): GeometryDef {
  const m = new MeshBuilder({ colors: true });
  const [x, , z] = NOTE_SIZE;
  const paper = STACK_STEP * 0.7;
  const seam = STACK_STEP - paper;
  m.color(palette3d.note.body).box([x, paper, z], [0, seam / 2, 0]);
  m.color(palette3d.note.seal).box([x - 0.02, seam, z - 0.02], [0, -paper / 2, 0]);
  const top = STACK_STEP / 2 + 0.001;
  m.color(palette3d.note.band).rect(x * 0.26, z * 0.9, [0, top, 0], '+y');
  m.color(palette3d.note.seal).rect(x * 0.11, z * 0.34, [0, top + 0.001, 0], '+y');
  m.color(palette3d.note.edge).rect(x * 0.9, z * 0.08, [0, top, z * 0.36], '+y');
  m.color(palette3d.note.edge).rect(x * 0.9, z * 0.08, [0, top, -z * 0.36], '+y');
  return m.toGeometry();
}
