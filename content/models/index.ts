import type { NodeDef } from '../../src/engine/d3/format';
import { banknoteGeometry, stackNoteGeometry } from '../scene3d/banknote';
import { group } from '../scene3d/nodes';
import { OUTLINES, outlined } from '../scene3d/outlines';
import { SceneBuilder } from '../scene3d/SceneBuilder';
import { sceneAsset } from '../scene3d/sceneAsset';
import type { SceneFile } from '../../src/engine/d3/format';
import { buildCars } from './cars';
import { buildCharacter } from './character';
import { buildLossEffect } from './lossEffect';
import { LOOKS } from './looks';
import { buildShowPlayer } from './showPlayer';
import { buildTornado } from './tornado';
import { LOOK_COUNT, MODEL_LIBRARY_PATH } from '../../src/rules/files';

/** The runner's trigger box: about a person's size, standing on the model node's origin. */
export const RUNNER_COLLIDER = { type: 'box', size: [0.8, 1.8, 0.8], center: [0, 0.9, 0], moving: true } as const;

/**
 * The model library as a document: "player1" … "player6", "money", "car" (car01 … car08),
 * "CFX3_diaoqian" and "ShowPlayer" under the root "Model".
 */
export function modelLibraryFile(): SceneFile {
  if (LOOKS.length !== LOOK_COUNT) throw new Error(`the game has ${LOOK_COUNT} looks, and the library ${LOOKS.length}`);
  const b = new SceneBuilder();
  const note = b.geometry('note', outlined(banknoteGeometry(), OUTLINES.note));
  const noteMat = b.vertexToon();
  // a soft dark disc under the feet keeps the runner grounded whatever the sun does
  const blob = b.geometry('blobShadow', { type: 'cylinder', radiusTop: 0.45, radiusBottom: 0.45, height: 0.01, radialSegments: 20 });
  const blobMat = b.material('blobShadow', { type: 'basic', color: '#1a1030', opacity: 0.32, transparent: true });
  const players: NodeDef[] = LOOKS.map((look, i) => group(`player${i + 1}`, [{
    name: 'player1',
    collider: { ...RUNNER_COLLIDER, size: [...RUNNER_COLLIDER.size], center: [...RUNNER_COLLIDER.center] },
    children: [
      buildCharacter(b, look, 'p01'),
      buildTornado(b, note, noteMat),
      { name: 'blobShadow', position: [0, 0.045, 0], mesh: { geometry: blob, material: blobMat } },
    ],
  }]));
  const root = group('Model', [
    ...players,
    b.meshNode('money', b.geometry('stackNote', outlined(stackNoteGeometry(), OUTLINES.note)), noteMat, { castShadow: true }),
    buildCars(b),
    buildLossEffect(b, note, noteMat),
    buildShowPlayer(b),
  ]);
  return b.finish('library', root);
}

/** The model library asset, at the path the game loads it from. */
export function buildModelLibrary(): { path: string; data: Buffer }[] {
  return [sceneAsset(MODEL_LIBRARY_PATH, modelLibraryFile())];
}
