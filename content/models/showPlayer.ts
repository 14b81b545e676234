import type { NodeDef, Vec3 } from '../../src/engine/d3/format';
import { lookAngles } from '../scene3d/math3d';
import { group } from '../scene3d/nodes';
import type { SceneBuilder } from '../scene3d/SceneBuilder';
import { buildCharacter } from './character';
import { LOOKS } from './looks';

/** Where the preview camera stands and what it looks at, in the rig's space (the looks stand at the origin). */
export const PREVIEW_EYE: Vec3 = [0, 1.5, 4.1];
export const PREVIEW_TARGET: Vec3 = [0, 0.95, 0];

/**
 * "ShowPlayer": the look preview rig. "Camera" frames one look full-body for a 700×700 square
 * (vertical fov 35, from the front and a little above); "Role" holds one idling copy of each look's character,
 * child n − 1 showing look n, the first one shown. "Lights" is off: wherever the game puts the rig it sits inside a
 * lit level, and extra lights would brighten that level for the rest of the run; a viewer showing the rig
 * on its own can switch them on.
 */
export function buildShowPlayer(b: SceneBuilder): NodeDef {
  const { yaw, pitch } = lookAngles(PREVIEW_EYE, PREVIEW_TARGET, '-z');
  const camera: NodeDef = {
    name: 'Camera',
    position: PREVIEW_EYE,
    rotation: [pitch, yaw, 0],
    camera: { fov: 35, near: 0.1, far: 40, clearColor: '#000000' },
  };
  const roles = LOOKS.map((look, i) => {
    const c = buildCharacter(b, look, `role${i + 1}`);
    if (i > 0) c.active = false;
    return c;
  });
  const lights = group('Lights', [
    { name: 'Key', position: [2, 4, 5], light: { type: 'directional', color: '#ffffff', intensity: 2.2, target: [0, 0.9, 0] } },
    { name: 'Fill', light: { type: 'hemisphere', sky: '#dff3ff', ground: '#ffe0b8', intensity: 1.2 } },
  ], { active: false });
  return group('ShowPlayer', [camera, group('Role', roles, { rotation: [0, 14, 0] }), lights]);
}
