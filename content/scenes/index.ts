/*
 * Gathers the base scenes and their channel variants into one table keyed by logical path, then
 * turns each entry into a JSON buffer. Variants are spread in last, so one whose path matched a
 * base scene would replace it.
 */
import type { SceneDef } from '../../src/engine/ui/format';
import { Frist } from './Frist';
import { Box } from './Box';
import { Fail } from './Fail';
import { GameRun } from './GameRun';
import { Push } from './Push';
import { Shop } from './Shop';
import { Sign } from './Sign';
import { Win } from './Win';
import { BuyGold } from './BuyGold';
import { Push1 } from './Push1';
import { VARIANT_SCENES } from './variants';

/** Every UI scene file by logical path. */
export const UI_SCENES: Record<string, SceneDef> = {
  'UIPanel/Frist.json': Frist,
  'UIPanel/GameRun.json': GameRun,
  'UIPanel/Push.json': Push,
  'UIPanel/Fail.json': Fail,
  'UIPanel/Box.json': Box,
  'UIPanel/Win.json': Win,
  'UIPanel/Shop.json': Shop,
  'UIPanel/Sign.json': Sign,
  'UIPanel/Push1.json': Push1,
  'UIPanel/BuyGold.json': BuyGold,
  ...Object.fromEntries(Object.entries(VARIANT_SCENES).map(([name, def]) => [`UIPanel/${name}.json`, def])),
};

/** The UI scene files as assets. */
export function buildUiScenes(): { path: string; data: Buffer }[] {
  // Entries come out in table order as compact UTF-8 JSON; stringify omits properties set to
  // undefined, so they vanish from the asset.
  return Object.entries(UI_SCENES).map(([path, def]) => ({ path, data: Buffer.from(JSON.stringify(def)) }));
}
