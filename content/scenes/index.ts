import type { SceneDef } from '../../src/engine/ui/format';
import { Frist } from './Frist';

/** Every UI scene file by logical path. */
export const UI_SCENES: Record<string, SceneDef> = {
  'UIPanel/Frist.json': Frist,
};

/** The UI scene files as assets. */
export function buildUiScenes(): { path: string; data: Buffer }[] {
  return Object.entries(UI_SCENES).map(([path, def]) => ({ path, data: Buffer.from(JSON.stringify(def)) }));
}
